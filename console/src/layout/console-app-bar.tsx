import { useEffect } from 'react';
import { AppBar, TitlePortal, usePermissions } from 'react-admin';

import type { OperatorRole } from '../api/records.ts';
import { canAccess } from '../api/roles.ts';
import { CustomerSearch } from './customer-search.tsx';

const CONSOLE_NAME = 'پیشخوان اپراتورها';

/**
 * The browser tab takes each page's own title ("درخواست پشتیبانی ۱۲ —
 * پیشخوان اپراتورها"): the pages write it into the app bar's heading, and
 * the tab follows whatever that heading says.
 */
function useTabTitleFromHeading() {
  useEffect(() => {
    const heading = document.getElementById('react-admin-title');
    if (!heading) return;
    const follow = () => {
      const text = heading.textContent?.trim();
      document.title = text && text !== CONSOLE_NAME ? `${text} — ${CONSOLE_NAME}` : CONSOLE_NAME;
    };
    follow();
    const observer = new MutationObserver(follow);
    observer.observe(heading, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, []);
}

/**
 * react-admin's app bar (theme switch, refresh, user menu with sign-out) with
 * the page title as the page's heading, and the customer search for the roles
 * that read customers.
 */
export function ConsoleAppBar() {
  useTabTitleFromHeading();
  const { permissions } = usePermissions<OperatorRole>();
  return (
    <AppBar>
      <TitlePortal component="h1" variant="h6" />
      {canAccess(permissions, 'customers', 'list') && <CustomerSearch />}
    </AppBar>
  );
}
