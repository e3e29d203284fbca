// The bold caption above a field, with " *" in colour code 1 when it is required.
import { colorCode1, cssColor } from '../../globals';

export interface CustomFormLabelProps {
  label?: string;
  isRequired?: boolean;
}

export function CustomFormLabel({ label = '', isRequired = false }: CustomFormLabelProps) {
  return (
    <div className="bw-form-label" style={{ display: 'flex', alignItems: 'flex-start' }}>
      <span style={{ fontWeight: 700, minWidth: 0 }}>{label}</span>
      {isRequired && <span style={{ fontWeight: 700, color: cssColor(colorCode1), whiteSpace: 'pre', alignSelf: 'flex-start' }}> *</span>}
    </div>
  );
}
