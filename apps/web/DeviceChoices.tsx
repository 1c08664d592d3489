import { DEVICES, type Device } from './devices';

/** Every device by name and size: the current one in bold, each other a link to `hrefOf` it. */
export function DeviceChoices({ current, hrefOf }: { current: Device; hrefOf: (device: Device) => string }) {
  return (
    <>
      {DEVICES.map((choice) =>
        choice.key === current.key ? (
          <strong key={choice.key}>
            {choice.title} {choice.width}×{choice.height}
          </strong>
        ) : (
          <a key={choice.key} href={hrefOf(choice)}>
            {choice.title} {choice.width}×{choice.height}
          </a>
        ),
      )}
    </>
  );
}
