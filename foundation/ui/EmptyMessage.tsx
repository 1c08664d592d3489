import { useTallyraDesign } from '../design';
import { Text } from './Text';

export interface EmptyMessageProps {
  message: string;
}

/** A one-line message for an empty list or card. */
export function EmptyMessage({ message }: EmptyMessageProps) {
  const { color, spacing, typography } = useTallyraDesign();
  return (
    <Text style={[typography.subheadline, { color: color.text.secondary, marginVertical: spacing.compact }]}>
      {message}
    </Text>
  );
}
