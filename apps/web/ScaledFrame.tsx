import { useLayoutEffect, useRef, useState, type Ref } from 'react';

import type { Device } from './devices';

/** The id of the one frame whose page reports to the stage or gallery around it. */
export const DEVICE_FRAME_ID = 'device-frame';

/** The caption line under the frame: its text and margin. */
const CAPTION_HEIGHT = 20;

/** How far a device's window is shrunk to fit a box of this size: never grown. */
export function fitScale(device: Device, width: number, height: number): number {
  if (!(width > 0) || !(height > 0)) return 1;
  return Math.min(1, width / device.width, height / device.height);
}

interface ScaledFrameProps {
  src: string;
  device: Device;
  title: string;
  frameRef?: Ref<HTMLIFrameElement>;
}

/**
 * A page in a window of the device's size, drawn shrunk to fit the box it is given: the page inside
 * still has the device's window, so the surface lays itself out as it would on the device.
 */
export function ScaledFrame({ src, device, title, frameRef }: ScaledFrameProps) {
  const box = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const node = box.current;
    if (node === null) return undefined;
    const measure = (): void => setScale(fitScale(device, node.clientWidth, node.clientHeight - CAPTION_HEIGHT));
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [device]);

  return (
    <div ref={box} className="frame-box">
      <div className="frame-fit" style={{ width: device.width * scale, height: device.height * scale }}>
        <iframe
          ref={frameRef}
          id={DEVICE_FRAME_ID}
          className="device-frame"
          title={title}
          src={src}
          width={device.width}
          height={device.height}
          data-device={device.key}
          data-scale={scale.toFixed(3)}
          style={scale === 1 ? undefined : { transform: `scale(${scale})` }}
        />
      </div>
      <p className="frame-scale" data-testid="frame-scale">
        {device.title} {device.width}×{device.height}
        {scale < 1 ? `, shown at ${Math.floor(scale * 100)} % to fit the window` : ', actual size'}
      </p>
    </div>
  );
}
