import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  registerTranslations,
  setCurrentLanguageCode,
  setFallbackLanguageCode,
  tr,
  trParams,
  useTexts,
  currentLanguageCode,
  type TextTable,
} from './tr';

let en: TextTable;
let zh: TextTable;

beforeEach(() => {
  en = new Map([
    ['greeting', 'Hello'],
    ['only_en', 'English only'],
    ['blank', 'not shown when ZH is current'],
    ['with_values', 'Redeem @param1 x @param2'],
    ['twice', '@param1 and @param1 again'],
    ['__proto__', 'a key like any other'],
  ]);
  zh = new Map([
    ['greeting', '你好'],
    ['blank', ''],
    ['with_values', '兑换 @param1 x @param2'],
  ]);
  registerTranslations(new Map([['EN', en], ['ZH', zh]]));
  setFallbackLanguageCode('EN');
  setCurrentLanguageCode('ZH');
});

describe('tr', () => {
  it.each([
    ['the current table answers', 'greeting', '你好'],
    ['a key the current table lacks answers from EN', 'only_en', 'English only'],
    ['a key in no table answers with itself', 'no_such_key', 'no_such_key'],
    ['an empty text in the current table is the answer', 'blank', ''],
    ['"__proto__" is a key like any other', '__proto__', 'a key like any other'],
    ['"constructor" is not in any table', 'constructor', 'constructor'],
    ['"toString" is not in any table', 'toString', 'toString'],
  ])('%s', (_case, key, expected) => {
    expect(tr(key)).toBe(expected);
  });

  it('compares codes exactly: "zh" finds no table and falls back key by key', () => {
    setCurrentLanguageCode('zh');
    expect(tr('greeting')).toBe('Hello');
    expect(tr('blank')).toBe('not shown when ZH is current');
  });

  it('a code without a table answers from EN or with the key', () => {
    setCurrentLanguageCode('TA');
    expect(currentLanguageCode()).toBe('TA');
    expect(tr('greeting')).toBe('Hello');
    expect(tr('missing')).toBe('missing');
  });

  it('sees later writes into a registered table without registering again', () => {
    zh.set('only_en', '仅英文');
    expect(tr('only_en')).toBe('仅英文');
  });

  it('marks the document with the current language', () => {
    setCurrentLanguageCode('ZH');
    expect(document.documentElement.lang).toBe('zh');
  });
});

describe('trParams', () => {
  it.each([
    ['both values, @param1 first', 'with_values', { param1: 2, param2: 'Tote bag' }, '兑换 2 x Tote bag'],
    ['a number value', 'with_values', { param1: 404 }, '兑换 404 x @param2'],
    ['a placeholder without a value stays', 'with_values', { param2: 'Mug' }, '兑换 @param1 x Mug'],
    ['every occurrence is replaced', 'twice', { param1: 'x' }, 'x and x again'],
    ['"$&" in a value stays "$&"', 'with_values', { param1: '$&', param2: "$1$'$`" }, "兑换 $& x $1$'$`"],
    ['a value holding a placeholder is not filled again', 'with_values', { param1: '@param2', param2: 'B' }, '兑换 @param2 x B'],
    ['the fallback text is filled too', 'twice', { param1: '3' }, '3 and 3 again'],
    ['a key in no table is filled as it stands', 'Hi @param1', { param1: 'Aina' }, 'Hi Aina'],
    ['no values leaves the text', 'with_values', {}, '兑换 @param1 x @param2'],
  ])('%s', (_case, key, params, expected) => {
    expect(trParams(key, params)).toBe(expected);
  });
});

describe('useTexts', () => {
  function Label({ k }: { k: string }) {
    useTexts();
    return <span>{tr(k)}</span>;
  }

  it('re-renders every reader at once when the language changes, even to the same code', async () => {
    render(
      <>
        <Label k="greeting" />
        <Label k="only_en" />
      </>,
    );
    expect(screen.getByText('你好')).toBeInTheDocument();
    act(() => setCurrentLanguageCode('EN'));
    expect(screen.getByText('Hello')).toBeInTheDocument();
    en.set('greeting', 'Hello again');
    act(() => setCurrentLanguageCode('EN'));
    expect(screen.getByText('Hello again')).toBeInTheDocument();
    expect(screen.getByText('English only')).toBeInTheDocument();
  });
});
