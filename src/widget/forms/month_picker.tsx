/**
 * The month card of the monthly lists (my rewards' history, the redemption history,
 * the transaction history) and the rows it picks.
 *
 *   const history = useMonthRows((month) => crm.getRedemption({ ...address, accountNumber, optionMonth: month }), RedemptionModel.empty());
 *   // in the page's load routine:            await history.load();
 *   <MonthPicker month={history.month} onChanged={history.choose} />
 *   {history.reply.redemptionModelList.map(...)}
 *
 * The card shows the chosen month ("2024-03") with a drop-down arrow; a tap opens a
 * list of the current month and the five before it, newest first, worked out when the
 * list opens. Tapping one closes the list and hands that month to `onChanged`; a tap
 * outside closes it without a change.
 *
 * `useMonthRows` keeps the chosen month and the last reply shown for it. Only the
 * newest request may replace the rows: a slow reply for a month chosen earlier is
 * dropped, so the rows always belong to the month on the card.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Icon } from '../ionic/icon';
import { caretDown } from 'virtual:ionicons';
import { CustomDropdownDialogModel } from '../../models/custom_dropdown_dialog_model/custom_dropdown_dialog_model';
import { LaunchDialogService } from '../../services/launch_dialog_service';
import { locator } from '../../services/service_locator';
import { useLatestOnly } from '../async/latest_only';

/** A month as the member services write it: four-digit year, "-", two-digit month. */
export function monthText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}`;
}

/** The month of `now` and the `count - 1` months before it, newest first, each counted from the first of its month. */
export function recentMonths(now: Date, count = 6): string[] {
  const months: string[] = [];
  for (let back = 0; back < count; back++) months.push(monthText(new Date(now.getFullYear(), now.getMonth() - back, 1)));
  return months;
}

export interface MonthPickerProps {
  month: string;
  onChanged: (month: string) => void;
  /** How many months the list offers, the current one included. */
  count?: number;
  'data-testid'?: string;
}

export function MonthPicker({ month, onChanged, count = 6, 'data-testid': testId = 'month-picker' }: MonthPickerProps) {
  const open = () => {
    const rows = recentMonths(new Date(), count).map((label) => new CustomDropdownDialogModel({ label, value: label }));
    void locator.get(LaunchDialogService).showDropdownDialog<string>({
      customDropdownDialogModels: rows,
      onPressed: async (row, close) => {
        await close();
        onChanged(row.value);
      },
    });
  };
  return (
    <button
      type="button"
      className="bw-month-picker"
      data-testid={testId}
      aria-haspopup="listbox"
      onClick={open}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        margin: '4px 0',
        padding: '14px 16px',
        border: 'none',
        borderRadius: 4,
        background: '#fff',
        boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
        font: 'inherit',
        fontSize: 16,
        color: '#000',
        textAlign: 'left',
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>{month}</span>
      <Icon icon={caretDown} aria-hidden="true" style={{ fontSize: 18 }} />
    </button>
  );
}

export interface MonthRows<T> {
  /** The month on the card. */
  month: string;
  /** The reply of the newest request that answered. */
  reply: T;
  /**
   * For the page's load routine: asks for the month on the card. A failure is passed on
   * (the frame's error overlay); a reply overtaken by a later choice is dropped.
   */
  load: () => Promise<void>;
  /**
   * For the picker: puts the month on the card at once and asks for it without the
   * loading overlay. A failure leaves the rows shown as they are (and goes to
   * `onChooseFailed` when the page gave one and the month is still on the card).
   */
  choose: (month: string) => void;
}

export function useMonthRows<T>(
  fetch: (month: string) => Promise<T>,
  empty: T,
  initialMonth?: () => string,
  { onChooseFailed }: { onChooseFailed?: (error: unknown) => void } = {},
): MonthRows<T> {
  const [month, setMonth] = useState(() => (initialMonth ? initialMonth() : monthText(new Date())));
  const [reply, setReply] = useState<T>(empty);
  const latest = useLatestOnly();
  const fetchRef = useRef(fetch);
  const failedRef = useRef(onChooseFailed);
  const monthRef = useRef(month);
  useLayoutEffect(() => {
    fetchRef.current = fetch;
    failedRef.current = onChooseFailed;
  });

  const request = async (wanted: string): Promise<void> => {
    const isCurrent = latest.begin();
    let answer: T;
    try {
      answer = await fetchRef.current(wanted);
    } catch (error) {
      if (isCurrent()) throw error;
      return;
    }
    if (isCurrent()) setReply(answer);
  };

  return {
    month,
    reply,
    load: () => request(monthRef.current),
    choose: (wanted: string) => {
      monthRef.current = wanted;
      setMonth(wanted);
      request(wanted).catch((error: unknown) => failedRef.current?.(error));
    },
  };
}
