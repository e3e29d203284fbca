// One month at a time with previous and next arrows, Sunday first. Days the page's
// test refuses are drawn unavailable and take no tap.
import { Icon } from '../../widget/ionic/icon';
import { chevronBack, chevronForward } from 'virtual:ionicons';
import { cssColor } from '../../globals';
import { dayText, monthGrid, shiftMonth, today, type CalendarDay } from './checkout_rules';

const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

export interface MonthCalendarProps {
  shown: { year: number; month: number };
  onShownChange: (shown: { year: number; month: number }) => void;
  selected: CalendarDay | null;
  isEnabled: (day: CalendarDay) => boolean;
  onDaySelected: (day: CalendarDay) => void;
  themeColor: number;
  fontColor: number;
}

export function MonthCalendar({ shown, onShownChange, selected, isEnabled, onDaySelected, themeColor, fontColor }: MonthCalendarProps) {
  const now = dayText(today());
  const chosen = selected ? dayText(selected) : '';
  return (
    <div className="bw-month-calendar" data-testid="checkout-calendar">
      <div className="bw-month-title">
        <button type="button" aria-label="previous month" onClick={() => onShownChange(shiftMonth(shown, -1))}>
          <Icon icon={chevronBack} />
        </button>
        <b data-testid="checkout-calendar-month">{`${MONTHS[shown.month - 1]} ${shown.year}`}</b>
        <button type="button" aria-label="next month" onClick={() => onShownChange(shiftMonth(shown, 1))}>
          <Icon icon={chevronForward} />
        </button>
      </div>
      <div className="bw-month-grid">
        {WEEKDAYS.map((name, index) => (
          <span key={`w${index}`} className="bw-month-weekday">
            {name}
          </span>
        ))}
        {monthGrid(shown.year, shown.month)
          .flat()
          .map((day, index) => {
            if (!day) return <span key={`e${index}`} />;
            const text = dayText(day);
            const enabled = isEnabled(day);
            const isSelected = text === chosen;
            return (
              <button
                key={text}
                type="button"
                data-day={text}
                disabled={!enabled}
                aria-pressed={isSelected}
                onClick={() => onDaySelected(day)}
                className="bw-month-day"
                style={{
                  background: isSelected ? cssColor(themeColor) : 'transparent',
                  color: isSelected ? cssColor(fontColor) : undefined,
                  fontWeight: text === now ? 700 : undefined,
                  fontSize: text === now ? 17 : undefined,
                }}
              >
                {day.day}
              </button>
            );
          })}
      </div>
    </div>
  );
}
