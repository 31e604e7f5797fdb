import { CacheProvider } from '@emotion/react';
import { lazy } from 'react';
import { Admin, CustomRoutes, Resource } from 'react-admin';
import { Route } from 'react-router-dom';

import { authProvider } from './api/auth-provider.ts';
import { operatorDataProvider } from './api/data-provider.ts';
import { QUEUES } from './api/roles.ts';
import { i18nProvider } from './i18n/i18n-provider.ts';
import { ConsoleLayout } from './layout/console-layout.tsx';
import { QUEUE_DEFINITIONS } from './queues/queue-definitions.ts';
import { QueueList } from './queues/queue-list.tsx';
import { QueueShow } from './queues/queue-show.tsx';
import { SignInPage } from './sign-in/sign-in-page.tsx';
import { rtlCache } from './theme/rtl-cache.ts';
import { darkTheme, lightTheme } from './theme/themes.ts';

const Dashboard = lazy(() => import('./dashboard/dashboard.tsx'));

const dataProvider = operatorDataProvider();

/**
 * The operators' console at /console/: every page is a real address
 * (/console/support-requests/12), so it can be bookmarked and shared.
 */
export function ConsoleApp() {
  return (
    <CacheProvider value={rtlCache}>
      <Admin
        basename="/console"
        title="پیشخوان اپراتورها"
        dataProvider={dataProvider}
        authProvider={authProvider}
        i18nProvider={i18nProvider}
        loginPage={SignInPage}
        layout={ConsoleLayout}
        lightTheme={lightTheme}
        darkTheme={darkTheme}
        dashboard={Dashboard}
        requireAuth
        disableTelemetry
      >
        {QUEUES.map((name) => {
          const definition = QUEUE_DEFINITIONS[name];
          return (
            <Resource
              key={name}
              name={name}
              options={{ label: definition.label }}
              list={<QueueList definition={definition} />}
              edit={<QueueShow definition={definition} />}
            />
          );
        })}
        <CustomRoutes>
          <Route path="/__never__" element={null} />
        </CustomRoutes>
      </Admin>
    </CacheProvider>
  );
}
