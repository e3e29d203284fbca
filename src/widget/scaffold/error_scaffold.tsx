// The error overlay: "Whooops...", the message, "Try Again" and the code.
import { useState } from 'react';
import { cssColor } from '../../globals';
import { tr } from '../../lang/tr';
import { describeError } from './describe_error';
import '../widget.css';

export interface ErrorScaffoldProps {
  refresh?: () => void;
  themeColor: number;
  fontColor: number;
  error: unknown;
}

export function ErrorScaffold({ refresh, themeColor, fontColor, error }: ErrorScaffoldProps) {
  // Worked out once, when the overlay comes into view.
  const [{ code, message }] = useState(() => describeError(error));
  return (
    <div className="scaffold-overlay scaffold-opaque" data-testid="error-overlay" role="alert">
      <div className="scaffold-overlay-column">
        <div className="scaffold-whooops">{tr('whooops_error_message')}</div>
        <div className="scaffold-error-message">{message}</div>
        <button
          type="button"
          className="bw-raised-button scaffold-try-again"
          disabled={!refresh}
          onClick={() => refresh?.()}
          style={{ background: cssColor(themeColor), color: cssColor(fontColor), opacity: refresh ? 1 : 0.5 }}
        >
          {tr('try_again_button_label')}
        </button>
        <div className="scaffold-error-code" data-testid="error-code">{code}</div>
      </div>
    </div>
  );
}
