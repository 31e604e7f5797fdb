import { CacheProvider } from '@emotion/react';
import { lazy } from 'react';
import { Admin, Resource } from 'react-admin';
import { BrowserRouter } from 'react-router-dom';

import { authProvider } from './api/auth-provider.ts';
import { operatorDataProvider } from './api/data-provider.ts';
import { canAccess, QUEUES, type OperatorRole } from './api/roles.ts';
import { CONTENT_DEFINITIONS, WRITABLE_FIELDS } from './content/content-definitions.ts';
import { ContentCreate, ContentEdit, ContentList } from './content/content-pages.tsx';
import { i18nProvider } from './i18n/i18n-provider.ts';
import { ConsoleLayout } from './layout/console-layout.tsx';
import { AuditLogList } from './operators/audit-log.tsx';
import { OperatorCreate, OperatorEdit, OperatorList } from './operators/operator-pages.tsx';
import { QUEUE_DEFINITIONS } from './queues/queue-definitions.ts';
import { QueueList } from './queues/queue-list.tsx';
import { QueueShow } from './queues/queue-show.tsx';
import { SignInPage } from './sign-in/sign-in-page.tsx';
import { rtlCache } from './theme/rtl-cache.ts';
import { darkTheme, lightTheme } from './theme/themes.ts';

const Dashboard = lazy(() => import('./dashboard/dashboard.tsx'));

const dataProvider = operatorDataProvider({
  writableFields: { ...WRITABLE_FIELDS, operators: ['username', 'displayName', 'role', 'enabled'] },
  unsorted: ['operators', 'audit-log'],
});

/** The resources a role works with; the server refuses the others anyway. */
function resourcesFor(role: OperatorRole) {
  return [
    ...QUEUES.filter((name) => canAccess(role, name, 'list')).map((name) => {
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
    }),
    ...CONTENT_DEFINITIONS.filter((d) => canAccess(role, d.name, 'list')).map((definition) => {
      const writes = canAccess(role, definition.name, 'edit');
      return (
        <Resource
          key={definition.name}
          name={definition.name}
          options={{ label: definition.label }}
          list={<ContentList definition={definition} />}
          edit={<ContentEdit definition={definition} readOnly={!writes} />}
          create={writes ? <ContentCreate definition={definition} /> : undefined}
        />
      );
    }),
    ...(role === 'admin'
      ? [
          <Resource
            key="operators"
            name="operators"
            options={{ label: 'اپراتورها' }}
            list={OperatorList}
            create={OperatorCreate}
            edit={OperatorEdit}
          />,
          <Resource
            key="audit-log"
            name="audit-log"
            options={{ label: 'گزارش رویدادها' }}
            list={AuditLogList}
          />,
        ]
      : []),
  ];
}

/**
 * The operators' console at /console/: every page is a real address
 * (/console/support-requests/12), so it can be bookmarked and shared.
 */
export function ConsoleApp() {
  return (
    <CacheProvider value={rtlCache}>
      {/* Real paths under /console/, not react-admin's default hash addresses. */}
      <BrowserRouter basename="/console">
        <Admin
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
          {(role: OperatorRole) => resourcesFor(role)}
        </Admin>
      </BrowserRouter>
    </CacheProvider>
  );
}
