import { useId } from 'react';

import { DEVICES, type Device } from './devices';

interface Choice<T extends string> {
  value: T;
  label: string;
}

interface ChoicesProps<T extends string> {
  legend: string;
  choices: readonly Choice<T>[];
  current: T;
  onChoose: (value: T) => void;
  testId?: string;
}

/** A row of exclusive choices, one radio button each: Tab reaches the row once, arrow keys move in it. */
export function Choices<T extends string>({ legend, choices, current, onChoose, testId }: ChoicesProps<T>) {
  const name = useId();
  return (
    <fieldset className="choices" data-testid={testId}>
      <legend>{legend}</legend>
      {choices.map((choice) => (
        <label key={choice.value} className={choice.value === current ? 'choice chosen' : 'choice'}>
          <input
            type="radio"
            name={name}
            value={choice.value}
            checked={choice.value === current}
            onChange={() => onChoose(choice.value)}
          />
          <span>{choice.label}</span>
        </label>
      ))}
    </fieldset>
  );
}

/** Every device by name (the frame's caption gives its size); choosing one calls `onChoose` with it. */
export function DeviceChoices({ current, onChoose }: { current: Device; onChoose: (device: Device) => void }) {
  return (
    <Choices
      legend="Device"
      testId="device-choice"
      choices={DEVICES.map((device) => ({ value: device.key, label: device.title }))}
      current={current.key}
      onChoose={(key) => onChoose(DEVICES.find((device) => device.key === key) ?? current)}
    />
  );
}
