// Server HTML stays inside its box: an inbox message that tries to lay itself over the
// whole page (a huge box pulled out by negative margins, a fixed layer) is drawn inside
// its own message card, and the page's bar still answers taps; a shop store's address
// styled as a block as tall as a box may be stays in its row, and its link does nothing.
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, standin, standinUrl } from './browser';
import { amelia, bindSession, loaded, mainPageReady, memberTab, signedIn } from './member_session';

const HOSTILE =
  '<div style="width:5000px;height:5000px;margin:-2500px;background:#f00">cover</div>' +
  '<div style="position:fixed;inset:0;z-index:99999;background:#00f">fixed</div>' +
  '<table width="9000"><tr><td style="min-width:3000px;margin-left:-400px">wide</td></tr></table>';

describe('server HTML', () => {
  beforeEach(async () => {
    await standin('reset');
    await bindSession();
  });
  afterAll(() => closeBrowser());

  it('an inbox message cannot cover the page: everything it draws stays in its card', async () => {
    const state = (await (await fetch(`${standinUrl()}/__admin/state`)).json()) as { memberAccount: { members: Array<{ AccountNo: string; inbox: Array<Record<string, string>> }> } };
    const members = state.memberAccount.members.map((m) => (m.AccountNo === amelia.accountNo ? { ...m, inbox: [{ ...m.inbox[0], message: HOSTILE }, ...m.inbox.slice(1)] } : m));
    await standin('state', { memberAccount: { members } });
    const { context, page } = await openApp({ preferences: signedIn });
    const tab = await memberTab(page);
    await tab.getByTestId('profile-inbox').click();
    const inbox = await loaded(page, 'inbox-page');
    const message = inbox.getByTestId('inbox-message').first();
    await message.getByText('cover').waitFor();
    // Once the page has slid in, taps reach it (during the slide they reach the nav itself).
    await expect.poll(async () => (await inbox.boundingBox())?.x).toBe(0);
    await expect.poll(() => page.evaluate(() => document.elementFromPoint(195, 420)?.tagName)).not.toBe('ION-NAV');
    const escaped = await message.evaluate((card) => {
      const box = card.getBoundingClientRect();
      const widgets = [...card.querySelectorAll('[data-testid="html-widget"]')];
      const outside: string[] = [];
      for (const widget of widgets) {
        const own = widget.getBoundingClientRect();
        if (own.left < box.left - 1 || own.right > box.right + 1) outside.push('widget');
        for (const element of widget.querySelectorAll('*')) {
          const rect = element.getBoundingClientRect();
          const style = getComputedStyle(element);
          if (style.position !== 'static') outside.push(`${element.tagName} ${style.position}`);
          if (rect.width > own.width + 1) outside.push(`${element.tagName} ${Math.round(rect.width)}px wide`);
          if (rect.left < own.left - 1) outside.push(`${element.tagName} left of its box`);
        }
      }
      return outside;
    });
    expect(escaped).toEqual([]);
    // What lies at the bar and at the bottom of the screen is the page's own, not the message.
    const atPoints = await page.evaluate(() =>
      [[195, 50], [195, 820], [20, 400]].map(([x, y]) => {
        const element = document.elementFromPoint(x, y);
        return { inMessage: Boolean(element?.closest('[data-testid="html-widget"]')), inBar: Boolean(element?.closest('.custom-app-bar')) };
      }),
    );
    expect(atPoints.map((p) => p.inMessage)).toEqual([false, false, false]);
    expect(atPoints[0].inBar).toBe(true);
    await inbox.getByTestId('app-bar-back').click();
    await expect.poll(() => page.getByTestId('inbox-page').count()).toBe(0);
    await context.close();
  });

  it('a shop store\'s address stays in its row: a 1,024-pixel link block neither fills the tab nor opens outside', async () => {
    const state = (await (await fetch(`${standinUrl()}/__admin/state`)).json()) as { memberAccount: { estores: Array<Record<string, string>> } };
    const tall = '<a href="https://elsewhere.example/deal" style="display:block;height:1024px;width:1024px;background:#f00">deal</a>';
    await standin('state', { memberAccount: { estores: state.memberAccount.estores.map((store, index) => (index === 0 ? { ...store, address: tall } : store)) } });
    const { context, page } = await openApp();
    await mainPageReady(page);
    await page.locator('[role="tab"][data-kind="Shop"]').click();
    const rows = page.getByTestId('shop-store');
    await rows.nth(1).waitFor();
    const [row, widget, second] = await Promise.all([rows.first().boundingBox(), rows.first().getByTestId('html-widget').boundingBox(), rows.nth(1).boundingBox()]);
    // The row is about as tall as its neighbour (its picture and a few lines), and the address ends inside it.
    expect(row!.height).toBeLessThan(second!.height * 1.6);
    expect(widget!.y + widget!.height).toBeLessThanOrEqual(row!.y + row!.height + 1);
    expect(widget!.x + widget!.width).toBeLessThanOrEqual(row!.x + row!.width + 1);
    // A tap on the link is a tap on the row: the store opens, and nothing opens outside the app.
    const opened: string[] = [];
    context.on('page', (other) => opened.push(other.url()));
    await rows.first().getByText('deal').click({ position: { x: 8, y: 8 } });
    await page.getByTestId('products-page').waitFor();
    expect(opened).toEqual([]);
    await context.close();
  });
});
