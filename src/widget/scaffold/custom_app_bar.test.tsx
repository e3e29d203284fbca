import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CustomAppBar } from './custom_app_bar';
import { connection, resetConnection } from '../../connection';
import { navigation } from '../../services/navigation_service';

afterEach(() => {
  resetConnection();
  vi.restoreAllMocks();
});

describe('CustomAppBar', () => {
  it('draws the back picture in the text-on-theme colour and closes the page by default', () => {
    connection._colorFont = '0XFF112233';
    const back = vi.spyOn(navigation, 'back').mockResolvedValue(undefined);
    render(<CustomAppBar title="Vouchers" showBack />);
    const button = screen.getByTestId('app-bar-back');
    const tinted = [...button.querySelectorAll('span')].find((el) => el.style.backgroundColor !== '');
    expect(tinted?.style.backgroundColor).toBe('rgb(17, 34, 51)');
    fireEvent.click(button);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('runs the page own back action instead when it has one, and has no back button on tab pages', () => {
    const onBack = vi.fn();
    const back = vi.spyOn(navigation, 'back').mockResolvedValue(undefined);
    const { rerender } = render(<CustomAppBar title="Store" showBack onBack={onBack} />);
    fireEvent.click(screen.getByTestId('app-bar-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
    rerender(<CustomAppBar title="Home" />);
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
  });
});
