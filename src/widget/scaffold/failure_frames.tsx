// The frames that keep a failure from blanking the screen. Each catches what fails
// inside it (a render error, code that could not be loaded while offline or after a
// new version was deployed) and shows the error overlay with "Try Again", which
// draws the part again and loads its code afresh.
import { Suspense, type ReactNode } from 'react';
import { navigation } from '../../services/navigation_service';
import { ErrorBoundary } from '../async/error_boundary';
import { CustomLoading } from '../loading/custom_loading';
import { fontColor, themeColor } from '../theme_colors';
import { CustomAppBar } from './custom_app_bar';
import { CustomScaffold } from './custom_scaffold';
import { ErrorScaffold } from './error_scaffold';

/** Around every page the navigation shows: the page's frame with the error overlay, and a way back. */
export function PageFrame({ children }: { children?: ReactNode }) {
  return (
    <ErrorBoundary
      fallback={({ error, retry }) => (
        <CustomScaffold
          appBar={navigation.canGoBack() ? <CustomAppBar title="" showBack /> : undefined}
          hasError
          error={error}
          refresh={retry}
          data-testid="page-failure"
        />
      )}
    >
      <Suspense fallback={<CustomScaffold isLoading />}>{children}</Suspense>
    </ErrorBoundary>
  );
}

/** Around a part of a page (a tab): the error overlay covers that part only. */
export function PartFrame({ children }: { children?: ReactNode }) {
  return (
    <ErrorBoundary
      fallback={({ error, retry }) => (
        <div className="scaffold-part-failure" data-testid="part-failure">
          <ErrorScaffold error={error} refresh={retry} themeColor={themeColor()} fontColor={fontColor()} />
        </div>
      )}
    >
      <Suspense fallback={<CustomLoading />}>{children}</Suspense>
    </ErrorBoundary>
  );
}

/** Around the whole app: the last net, for a failure that no inner frame caught. */
export function RootFrame({ children }: { children?: ReactNode }) {
  return (
    <ErrorBoundary
      fallback={({ error, retry }) => (
        <div className="scaffold-part-failure scaffold-root-failure" data-testid="root-failure">
          <ErrorScaffold error={error} refresh={retry} themeColor={themeColor()} fontColor={fontColor()} />
        </div>
      )}
    >
      <Suspense fallback={null}>{children}</Suspense>
    </ErrorBoundary>
  );
}
