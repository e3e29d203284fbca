// Terms or policy: a bold title and the server's HTML, scrollable; no button.
import { colorCode5, cssColor } from '../../globals';
import { HtmlWidget } from '../text/html_widget';

export interface TermsAndPolicyDialogProps {
  title: string;
  htmlContent: string;
}

export function TermsAndPolicyDialog({ title, htmlContent }: TermsAndPolicyDialogProps) {
  return (
    <div role="dialog" aria-label={title}>
      <div className="bw-dialog-title" style={{ color: cssColor(colorCode5), fontWeight: 700, textAlign: 'center', padding: '20px 24px 0' }}>{title}</div>
      <div style={{ maxHeight: '70vh', overflowY: 'auto', padding: '12px 24px 24px' }}>
        <HtmlWidget data={htmlContent} />
      </div>
    </div>
  );
}
