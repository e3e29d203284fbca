import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { personOutline } from 'virtual:ionicons';
import { CustomTextForm } from './custom_text_form';
import { CustomFormLabel } from './custom_form_label';
import { TextEditingController } from './text_editing_controller';
import { FocusNode } from './focus_node';
import { PlainForm } from './plain_form';
import { ChoiceTile } from './choice_tile';
import { PlainField, PlainTextArea, RadioButton } from './plain_field';

describe('CustomTextForm', () => {
  it('edits the page controller and shows what the page puts into it', () => {
    const controller = new TextEditingController('Jalan');
    render(<CustomTextForm textEditingController={controller} hintText="Street" />);
    const field = screen.getByPlaceholderText('Street') as HTMLInputElement;
    expect(field.value).toBe('Jalan');
    fireEvent.change(field, { target: { value: 'Jalan Ampang' } });
    expect(controller.text).toBe('Jalan Ampang');
  });

  it('re-renders when the page changes the controller', async () => {
    const controller = new TextEditingController();
    render(<CustomTextForm textEditingController={controller} hintText="Postcode" />);
    act(() => void (controller.text = '50450'));
    expect(((await screen.findByDisplayValue('50450')) as HTMLInputElement).value).toBe('50450');
  });

  it.each([
    [true, 2, 'TEXTAREA', 2],
    [false, 2, 'INPUT', undefined],
    [true, 1, 'INPUT', undefined],
  ])('isTextArea %s with textAreaMaxLine %d gives a %s', (isTextArea, textAreaMaxLine, tag, rows) => {
    render(<CustomTextForm textEditingController={new TextEditingController()} hintText="Address" isTextArea={isTextArea} textAreaMaxLine={textAreaMaxLine} />);
    const field = screen.getByPlaceholderText('Address');
    expect(field.tagName).toBe(tag);
    if (rows) expect(field).toHaveAttribute('rows', String(rows));
  });

  it('capitalises each word only when asked', () => {
    const { rerender } = render(<CustomTextForm textEditingController={new TextEditingController()} hintText="Name" isUppercase />);
    expect(screen.getByPlaceholderText('Name')).toHaveAttribute('autocapitalize', 'words');
    rerender(<CustomTextForm textEditingController={new TextEditingController()} hintText="Name" />);
    expect(screen.getByPlaceholderText('Name')).toHaveAttribute('autocapitalize', 'none');
  });

  it('shows the leading icon in a disabled 40 x 30 box only when given', () => {
    const { rerender } = render(<CustomTextForm textEditingController={new TextEditingController()} leadingIconData={personOutline} />);
    expect(document.querySelector('.bw-text-form-icon')).toBeDisabled();
    rerender(<CustomTextForm textEditingController={new TextEditingController()} />);
    expect(document.querySelector('.bw-text-form-icon')).toBeNull();
  });

  it('asks for the number keyboard, finishes with done, and passes taps and focus on', () => {
    const onTap = vi.fn();
    const focus = new FocusNode();
    render(<CustomTextForm textEditingController={new TextEditingController()} hintText="Phone" textInputType="number" onTap={onTap} focusNode={focus} />);
    const field = screen.getByPlaceholderText('Phone');
    expect(field).toHaveAttribute('inputmode', 'numeric');
    expect(field).toHaveAttribute('enterkeyhint', 'done');
    fireEvent.click(field);
    expect(onTap).toHaveBeenCalled();
    focus.requestFocus();
    expect(document.activeElement).toBe(field);
    expect(focus.hasFocus).toBe(true);
  });

  it('over a value the page holds: shows it, hands each edit (masked and cut to the length) to onChanged', () => {
    const onChanged = vi.fn();
    const digits = (next: string) => next.replace(/\D/g, '');
    const { rerender } = render(<CustomTextForm value="12" onChanged={onChanged} maxLength={4} inputFormatter={digits} testId="pin" />);
    const field = screen.getByTestId('pin') as HTMLInputElement;
    expect(field.value).toBe('12');
    fireEvent.change(field, { target: { value: '12a3456' } });
    expect(onChanged).toHaveBeenLastCalledWith('1234');
    // The field shows what the page holds, not what was typed.
    expect(field.value).toBe('12');
    rerender(<CustomTextForm value="1234" onChanged={onChanged} maxLength={4} inputFormatter={digits} testId="pin" />);
    expect(field.value).toBe('1234');
  });

  it('the formatter sees the text the field held before the edit, from the controller or from the value', () => {
    const formatter = vi.fn((next: string) => next);
    const { rerender } = render(<CustomTextForm textEditingController={new TextEditingController('ab')} inputFormatter={formatter} testId="f" />);
    fireEvent.change(screen.getByTestId('f'), { target: { value: 'abc' } });
    expect(formatter).toHaveBeenLastCalledWith('abc', 'ab');
    rerender(<CustomTextForm value="xy" onChanged={() => undefined} inputFormatter={formatter} testId="f" />);
    fireEvent.change(screen.getByTestId('f'), { target: { value: 'xyz' } });
    expect(formatter).toHaveBeenLastCalledWith('xyz', 'xy');
  });

  it('a disabled field is greyed and not editable; the test id and autofill hint reach the input or text area', () => {
    const { rerender } = render(<CustomTextForm value="900704-14-5522" onChanged={() => undefined} disabled testId="ic" autoComplete="off" />);
    const field = screen.getByTestId('ic');
    expect(field.tagName).toBe('INPUT');
    expect(field).toBeDisabled();
    expect(field).toHaveStyle({ color: '#757575' });
    expect(field).toHaveAttribute('autocomplete', 'off');
    rerender(<CustomTextForm value="Hello" onChanged={() => undefined} testId="ic" isTextArea textAreaMaxLine={6} />);
    const area = screen.getByTestId('ic');
    expect(area.tagName).toBe('TEXTAREA');
    expect(area).toBeEnabled();
    expect(area).toHaveStyle({ color: '#000' });
    expect(area).not.toHaveAttribute('autocomplete');
  });

  it('boxed or underlined look', () => {
    const { rerender } = render(<CustomTextForm textEditingController={new TextEditingController()} isCircularDesign />);
    expect(screen.getByTestId('custom-text-form')).toHaveClass('bw-text-form-boxed');
    rerender(<CustomTextForm textEditingController={new TextEditingController()} />);
    expect(screen.getByTestId('custom-text-form')).toHaveClass('bw-text-form-underlined');
  });
});

describe('CustomFormLabel', () => {
  it('shows the label in bold with " *" when required', () => {
    const { container } = render(<CustomFormLabel label="Postcode" isRequired />);
    expect(container.textContent).toBe('Postcode *');
  });

  it('shows no asterisk when not required, and an empty bold text when the label is missing', () => {
    const { container, rerender } = render(<CustomFormLabel label="Unit" isRequired={false} />);
    expect(container.textContent).toBe('Unit');
    rerender(<CustomFormLabel />);
    expect(container.textContent).toBe('');
    expect(container.querySelectorAll('span')).toHaveLength(1);
  });
});

describe('PlainForm', () => {
  it('holds a password field and never submits: the submit is cancelled, the page\'s button only runs its own action', () => {
    const pressed = vi.fn();
    render(
      <PlainForm data-testid="form">
        <CustomTextForm textEditingController={new TextEditingController()} hintText="Password" isPassword />
        <button type="button" onClick={pressed}>
          Sign In
        </button>
      </PlainForm>,
    );
    const form = screen.getByTestId('form');
    expect(form.tagName).toBe('FORM');
    expect(form.contains(screen.getByPlaceholderText('Password'))).toBe(true);
    expect(fireEvent.submit(form)).toBe(false);
    expect(pressed).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Sign In'));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});

describe('ChoiceTile', () => {
  it('shows the choice, opens the choices on a tap, and is disabled with nothing to open', () => {
    const onTap = vi.fn();
    const { rerender } = render(<ChoiceTile testId="title" text="MR" onTap={onTap} />);
    const tile = screen.getByTestId('title');
    expect(tile.textContent).toBe('MR');
    expect(tile.querySelector('ion-icon, svg, [aria-hidden="true"]')).not.toBeNull();
    fireEvent.click(tile);
    expect(onTap).toHaveBeenCalledTimes(1);
    rerender(<ChoiceTile testId="title" text="MR" arrow={false} />);
    expect(screen.getByTestId('title')).toBeDisabled();
    expect(screen.getByTestId('title').querySelector('[aria-hidden="true"]')).toBeNull();
  });

  it('draws the kit box, or only the page class with the page style', () => {
    const { rerender } = render(<ChoiceTile testId="t" text="A" onTap={() => undefined} />);
    expect(screen.getByTestId('t').getAttribute('class')).toBeNull();
    expect(screen.getByTestId('t').style.border).toBe('1px solid rgb(221, 221, 221)');
    rerender(<ChoiceTile testId="t" text="A" onTap={() => undefined} className="bw-cart-box" textClassName="bw-text" style={{ marginBottom: 6 }} />);
    const tile = screen.getByTestId('t');
    expect(tile.className).toBe('bw-cart-box');
    expect(tile.style.border).toBe('');
    expect(tile.style.marginBottom).toBe('6px');
    expect(tile.querySelector('span')?.className).toBe('bw-text');
  });
});

describe('PlainField, PlainTextArea and RadioButton', () => {
  it('hand each edit\'s whole text to the page and keep the page\'s look and test id', () => {
    const onText = vi.fn();
    const onRemark = vi.fn();
    render(
      <>
        <PlainField testId="search" type="search" enterKeyHint="search" className="bw-search-field" value="mi" onChanged={onText} />
        <PlainTextArea testId="remark" rows={10} value="" onChanged={onRemark} />
      </>,
    );
    const field = screen.getByTestId('search') as HTMLInputElement;
    expect([field.tagName, field.type, field.className, field.getAttribute('aria-label')]).toEqual(['INPUT', 'search', 'bw-search-field', null]);
    fireEvent.change(field, { target: { value: 'milk' } });
    expect(onText).toHaveBeenCalledWith('milk');
    const area = screen.getByTestId('remark') as HTMLTextAreaElement;
    expect([area.tagName, area.rows]).toEqual(['TEXTAREA', 10]);
    fireEvent.change(area, { target: { value: 'Leave at the door' } });
    expect(onRemark).toHaveBeenCalledWith('Leave at the door');
  });

  it('a radio button of a group reports its choice', () => {
    const chosen = vi.fn();
    render(
      <>
        <RadioButton name="gender" testId="g1" checked accentColor="red" onChosen={() => chosen(1)} />
        <RadioButton name="gender" testId="g2" checked={false} accentColor="red" size={20} onChosen={() => chosen(2)} />
      </>,
    );
    expect((screen.getByTestId('g1') as HTMLInputElement).checked).toBe(true);
    expect(screen.getByTestId('g2').style.width).toBe('20px');
    expect(screen.getByTestId('g1').style.width).toBe('');
    fireEvent.click(screen.getByTestId('g2'));
    expect(chosen).toHaveBeenCalledWith(2);
  });
});
