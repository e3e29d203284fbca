// The small busy sign: three bouncing dots in the theme colour (size 20, period 500 ms) in a 50 x 50 box.
import { cssColor } from '../../globals';
import { themeColor } from '../theme_colors';
import './custom_loading.css';

export function CustomLoading() {
  const color = cssColor(themeColor());
  return (
    <div className="custom-loading" role="progressbar" aria-label="loading" data-testid="custom-loading">
      {[0, 1, 2].map((i) => (
        <span key={i} className="custom-loading-dot" style={{ background: color, animationDelay: `${i * 80}ms` }} />
      ))}
    </div>
  );
}
