import { CacheProvider } from '@emotion/react';
import type { ReactNode } from 'react';
import { Admin, CustomRoutes, Resource } from 'react-admin';
import { createBrowserRouter, Route, RouterProvider } from 'react-router-dom';

import { authProvider } from './api/auth-provider.ts';
import { operatorDataProvider } from './api/data-provider.ts';
import { consoleQueryClient } from './api/query-client.ts';
import type { OperatorRole } from './api/records.ts';
import { canAccess, QUEUES } from './api/roles.ts';
import { CONTENT_DEFINITIONS, recordName, WRITABLE_FIELDS } from './content/content-definitions.ts';
import { consoleI18nProvider } from './i18n/i18n-provider.ts';
import { ConsoleLayout } from './layout/console-layout.tsx';
import { NotFoundPage } from './layout/not-found-page.tsx';
import { lazyPage } from './layout/lazy-page.tsx';
import { ConsoleMenu } from './queues/console-menu.tsx';
import { CustomerPage } from './queues/customer-page.tsx';
import { QUEUE_DEFINITIONS } from './queues/queue-definitions.ts';
import { QueueList } from './queues/queue-list.tsx';
import { QueueShow } from './queues/queue-show.tsx';
import { QueueTargetsPage } from './queues/queue-targets-page.tsx';
import { SignInRoute } from './sign-in/sign-in-route.tsx';
import { rtlCache } from './theme/rtl-cache.ts';
import { darkTheme, lightTheme } from './theme/themes.ts';

const Dashboard = lazyPage(() => import('./dashboard/dashboard.tsx').then((m) => m.default));

// The editors and the operators' pages come in chunks of their own, loaded on first use.
const contentPages = () => import('./content/content-pages.tsx');
const operatorPages = () => import('./operators/operator-pages.tsx');
const ContentList = lazyPage(() => contentPages().then((m) => m.ContentList));
const ContentEdit = lazyPage(() => contentPages().then((m) => m.ContentEdit));
const ContentShow = lazyPage(() => contentPages().then((m) => m.ContentShow));
const ContentCreate = lazyPage(() => contentPages().then((m) => m.ContentCreate));
const OperatorList = lazyPage(() => operatorPages().then((m) => m.OperatorList));
const OperatorCreate = lazyPage(() => operatorPages().then((m) => m.OperatorCreate));
const OperatorEdit = lazyPage(() => operatorPages().then((m) => m.OperatorEdit));
const AuditLogList = lazyPage(() =>
  import('./operators/audit-log.tsx').then((m) => m.AuditLogList),
);

const queryClient = consoleQueryClient();

/** A path's record in the audit log: "article-categories" → "article-category". */
const auditNameOf = (path: string) => path.replace(/ies$/, 'y').replace(/s$/, '');

const auditVocabulary = {
  targets: {
    ...Object.fromEntries(
      Object.values(QUEUE_DEFINITIONS).map((d) => [
        auditNameOf(d.name),
        { name: d.singular, path: d.name },
      ]),
    ),
    ...Object.fromEntries(
      CONTENT_DEFINITIONS.map((d) => [auditNameOf(d.name), { name: d.singular, path: d.name }]),
    ),
    operator: { name: 'اپراتور', path: 'operators' },
    customer: { name: 'مشتری' },
  },
  actions: [
    'session.sign-in',
    'session.sign-out',
    'session.sign-in-refused',
    'session.lock',
    'totp.enrolment',
    'totp.confirmation',
    'operator.create',
    'operator.update',
    'operator.password-reset',
    'operator.password-change',
    'operator.unlock',
    'customer.sign-out',
    ...QUEUES.filter((q) => QUEUE_DEFINITIONS[q].statuses).map((q) => `${auditNameOf(q)}.status`),
    ...CONTENT_DEFINITIONS.flatMap((d) =>
      ['create', 'update', 'delete'].map((verb) => `${auditNameOf(d.name)}.${verb}`),
    ),
  ],
  fieldLabels: {
    ...Object.fromEntries(
      Object.values(QUEUE_DEFINITIONS).flatMap((d) => d.fields.map((f) => [f.source, f.label])),
    ),
    ...Object.fromEntries(
      CONTENT_DEFINITIONS.flatMap((d) => d.inputs.map((i) => [i.source, i.label])),
    ),
    imagePath: 'تصویر',
    username: 'نام کاربری',
    displayName: 'نام نمایشی',
    role: 'نقش',
    enabled: 'فعال',
    note: 'یادداشت',
    status: 'وضعیت',
  },
};

function AuditLogPage() {
  return <AuditLogList vocabulary={auditVocabulary} />;
}

/** A resource as react-admin's dialogs and messages name it: "حذف بنر ۱۲", "بنر ذخیره شد.". */
function resourceTexts({ singular, plural }: { singular: string; plural: string }) {
  return {
    name: `${singular} |||| ${plural}`,
    notifications: {
      created: `${singular} ساخته شد.`,
      updated: `${singular} ذخیره شد. |||| %{smart_count} ${singular} ذخیره شد.`,
      deleted: `${singular} حذف شد. |||| %{smart_count} ${singular} حذف شد.`,
    },
  };
}

const i18nProvider = consoleI18nProvider(
  Object.fromEntries(
    [
      ...Object.values(QUEUE_DEFINITIONS).map((d) => [d.name, d.singular, d.label] as const),
      ...CONTENT_DEFINITIONS.map((d) => [d.name, d.singular, d.label] as const),
      ['operators', 'اپراتور', 'اپراتورها'] as const,
      ['audit-log', 'رویداد', 'گزارش رویدادها'] as const,
    ].map(([name, singular, plural]) => [name, resourceTexts({ singular, plural })]),
  ),
);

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
          recordRepresentation={(record) => recordName(record)}
          list={<ContentList definition={definition} readOnly={!writes} />}
          // Whoever may not write reads the record at its show address, the form disabled.
          edit={writes ? <ContentEdit definition={definition} /> : undefined}
          show={writes ? undefined : <ContentShow definition={definition} />}
          create={writes ? <ContentCreate definition={definition} /> : undefined}
        />
      );
    }),
    ...(canAccess(role, 'customers', 'show')
      ? [
          <CustomRoutes key="customers">
            <Route path="/customers/:id" element={<CustomerPage />} />
          </CustomRoutes>,
        ]
      : []),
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
            key="settings/targets"
            name="settings/targets"
            options={{ label: 'اهداف زمانی صف‌ها' }}
            list={QueueTargetsPage}
          />,
          <Resource
            key="audit-log"
            name="audit-log"
            options={{ label: 'گزارش رویدادها' }}
            list={AuditLogPage}
          />,
        ]
      : []),
  ];
}

function LayoutWithViews({ children }: { children: ReactNode }) {
  return <ConsoleLayout menu={ConsoleMenu}>{children}</ConsoleLayout>;
}

function ConsoleAdmin() {
  return (
    <Admin
      title="پیشخوان اپراتورها"
      dataProvider={dataProvider}
      queryClient={queryClient}
      authProvider={authProvider}
      i18nProvider={i18nProvider}
      loginPage={SignInRoute}
      layout={LayoutWithViews}
      lightTheme={lightTheme}
      darkTheme={darkTheme}
      dashboard={Dashboard}
      catchAll={NotFoundPage}
      requireAuth
      disableTelemetry
    >
      {(role: OperatorRole) => resourcesFor(role)}
    </Admin>
  );
}

// Real paths under /console/, not react-admin's default hash addresses; a
// data router, so a page with unsaved changes can hold the operator back.
const router = createBrowserRouter([{ path: '*', element: <ConsoleAdmin /> }], {
  basename: '/console',
});

/**
 * The operators' console at /console/: every page is a real address
 * (/console/support-requests/12), so it can be bookmarked and shared.
 */
export function ConsoleApp() {
  return (
    <CacheProvider value={rtlCache}>
      <RouterProvider router={router} />
    </CacheProvider>
  );
}
