import { CacheProvider } from '@emotion/react';
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { Admin, Loading, Resource } from 'react-admin';
import { BrowserRouter } from 'react-router-dom';

import { authProvider } from './api/auth-provider.ts';
import { operatorDataProvider } from './api/data-provider.ts';
import { consoleQueryClient } from './api/query-client.ts';
import type { OperatorRole } from './api/records.ts';
import { canAccess, QUEUES } from './api/roles.ts';
import { CONTENT_DEFINITIONS, WRITABLE_FIELDS } from './content/content-definitions.ts';
import { i18nProvider } from './i18n/i18n-provider.ts';
import { ConsoleLayout } from './layout/console-layout.tsx';
import { QUEUE_DEFINITIONS } from './queues/queue-definitions.ts';
import { QueueList } from './queues/queue-list.tsx';
import { QueueShow } from './queues/queue-show.tsx';
import { SignInRoute } from './sign-in/sign-in-route.tsx';
import { rtlCache } from './theme/rtl-cache.ts';
import { darkTheme, lightTheme } from './theme/themes.ts';

const Dashboard = lazy(() => import('./dashboard/dashboard.tsx'));

// The editors and the operators' pages come in chunks of their own, loaded on first use.
const contentPages = () => import('./content/content-pages.tsx');
const operatorPages = () => import('./operators/operator-pages.tsx');
const ContentList = lazy(() => contentPages().then((m) => ({ default: m.ContentList })));
const ContentEdit = lazy(() => contentPages().then((m) => ({ default: m.ContentEdit })));
const ContentCreate = lazy(() => contentPages().then((m) => ({ default: m.ContentCreate })));
const OperatorList = lazy(() => operatorPages().then((m) => ({ default: m.OperatorList })));
const OperatorCreate = lazy(() => operatorPages().then((m) => ({ default: m.OperatorCreate })));
const OperatorEdit = lazy(() => operatorPages().then((m) => ({ default: m.OperatorEdit })));
const AuditLogList = lazy(() =>
  import('./operators/audit-log.tsx').then((m) => ({ default: m.AuditLogList })),
);

function Loaded({ children }: { children: ReactNode }) {
  return <Suspense fallback={<Loading />}>{children}</Suspense>;
}

const loaded = (Page: ComponentType) =>
  function LoadedPage() {
    return (
      <Loaded>
        <Page />
      </Loaded>
    );
  };

const queryClient = consoleQueryClient();

const LoadedOperatorList = loaded(OperatorList);
const LoadedOperatorCreate = loaded(OperatorCreate);
const LoadedOperatorEdit = loaded(OperatorEdit);
const LoadedAuditLogList = loaded(AuditLogList);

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
          list={
            <Loaded>
              <ContentList definition={definition} />
            </Loaded>
          }
          edit={
            <Loaded>
              <ContentEdit definition={definition} readOnly={!writes} />
            </Loaded>
          }
          create={
            writes ? (
              <Loaded>
                <ContentCreate definition={definition} />
              </Loaded>
            ) : undefined
          }
        />
      );
    }),
    ...(role === 'admin'
      ? [
          <Resource
            key="operators"
            name="operators"
            options={{ label: 'اپراتورها' }}
            list={LoadedOperatorList}
            create={LoadedOperatorCreate}
            edit={LoadedOperatorEdit}
          />,
          <Resource
            key="audit-log"
            name="audit-log"
            options={{ label: 'گزارش رویدادها' }}
            list={LoadedAuditLogList}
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
          queryClient={queryClient}
          authProvider={authProvider}
          i18nProvider={i18nProvider}
          loginPage={SignInRoute}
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
