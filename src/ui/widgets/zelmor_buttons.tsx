// The shared button builders.
import type { ReactElement } from 'react';
import '../theme/widgets.css';

export class ZelmorButtons {
  /** A flat text button in brand red. */
  static registerButton(text: string, onPress: () => void): ReactElement {
    return (
      <button type="button" className="zelmor-register-button" onClick={onPress}>
        {text}
      </button>
    );
  }

  /** A brand-red rounded button with white text. */
  static roundedSolidColor(text: string, onTap: () => void): ReactElement {
    return (
      <button type="button" className="zelmor-rounded-button zelmor-rounded-solid" onClick={onTap}>
        {text}
      </button>
    );
  }

  /** A white rounded button with a brand-red border and text. */
  static roundedWithBorder(text: string, onTap: () => void): ReactElement {
    return (
      <button type="button" className="zelmor-rounded-button zelmor-rounded-border" onClick={onTap}>
        {text}
      </button>
    );
  }
}
