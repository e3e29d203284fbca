// Placeholder tab page until it is built.
import { useImperativeHandle } from 'react';
import type { TabPageProps } from './tab_page';

export function WebPage({ ref }: TabPageProps) {
  useImperativeHandle(ref, () => ({ refresh: () => undefined }), []);
  return <div data-testid="tab-web_page" />;
}
