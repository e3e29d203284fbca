import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CustomFullWidthButton } from './custom_full_width_button';
import { CounterButton } from './counter_button';
import { CartWishListButton } from './cart_wish_list_button';
import { ProductDescriptionCartWishListButton } from './product_description_cart_wish_list_button';
import { ListCard } from '../cards/list_card';
import { SquareImageCard } from '../cards/square_image_card';

describe('CustomFullWidthButton', () => {
  it('runs its action, in the caller colours', () => {
    const onPressed = vi.fn();
    render(<CustomFullWidthButton label="Save" themeColor={0xff0191b4} fontColor={0xffffffff} onPressed={onPressed} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button.style.background).toBe('rgb(1, 145, 180)');
    expect(button.style.color).toBe('rgb(255, 255, 255)');
    expect(button.style.height).toBe('40px');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('without an action: disabled, theme colour at alpha 100, label colour kept', () => {
    render(<CustomFullWidthButton label="Save" themeColor={0xff0191b4} fontColor={0xffffffff} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    expect(button.style.background).toBe(`rgba(1, 145, 180, ${Number((100 / 255).toFixed(3))})`);
    expect(button.style.color).toBe('rgb(255, 255, 255)');
  });
});

describe('shopping buttons and cards', () => {
  it('CounterButton passes every tap on and shows only the count it is given', () => {
    const minus = vi.fn();
    const plus = vi.fn();
    render(<CounterButton counterButtonLabel="0" minusButtonColor={0xff0191b4} minusTextColor={0xffffffff} plusButtonColor={0xff0191b4} plusTextColor={0xffffffff} minusOnPressed={minus} plusOnPressed={plus} />);
    fireEvent.click(screen.getByRole('button', { name: 'decrease' }));
    fireEvent.click(screen.getByRole('button', { name: 'decrease' }));
    fireEvent.click(screen.getByRole('button', { name: 'increase' }));
    expect([minus.mock.calls.length, plus.mock.calls.length]).toEqual([2, 1]);
    expect(screen.getByTestId('counter-label')).toHaveTextContent('0');
  });

  it.each([
    ['CartWishListButton', (cart: () => void, wish: () => void) => <CartWishListButton buttonColor={0xff0191b4} textColor={0xffffffff} buttonLabel="Add to cart" cartOnPressed={cart} wishListOnPressed={wish} />],
    ['ProductDescriptionCartWishListButton', (cart: () => void, wish: () => void) => <ProductDescriptionCartWishListButton themeColor={0xff0191b4} fontColor={0xffffffff} buttonLabel="Add to cart" cartOnPressed={cart} wishListOnPressed={wish} />],
  ])('%s: heart first (wish list), then the cart label', (_name, build) => {
    const cart = vi.fn();
    const wish = vi.fn();
    render(build(cart, wish));
    const [first, second] = screen.getAllByRole('button');
    expect(first).toHaveAccessibleName('wish list');
    expect(second).toHaveTextContent('Add to cart');
    fireEvent.click(first);
    fireEvent.click(second);
    expect([wish.mock.calls.length, cart.mock.calls.length]).toEqual([1, 1]);
  });

  it('ListCard and SquareImageCard run onTap', () => {
    const onList = vi.fn();
    const onSquare = vi.fn();
    render(
      <>
        <ListCard title="My Profile" onTap={onList} />
        <SquareImageCard imageUrl="https://cdn.example.test/tile.png" onTap={onSquare} label="tile" />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'My Profile' }));
    fireEvent.click(screen.getByRole('button', { name: 'tile' }));
    expect([onList.mock.calls.length, onSquare.mock.calls.length]).toEqual([1, 1]);
    expect(screen.queryByTestId('custom-loading')).toBeNull();
  });
});
