// Placeholder until the real screen lands.
import { PlaceholderPage } from '../placeholder_page';

export interface SuccessViewProps {
  args: Record<string, unknown>;
}

export function SuccessView({ args }: SuccessViewProps) {
  return <PlaceholderPage title="Success" screen="SuccessView" args={args} />;
}
