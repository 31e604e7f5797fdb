import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import { Fragment } from 'react';
import { Menu, usePermissions, useResourceDefinitions } from 'react-admin';

import type { OperatorRole } from '../api/records.ts';
import { canAccess } from '../api/roles.ts';
import { useSavedViews } from './saved-views.tsx';
import { viewAddress } from './saved-view-query.ts';

/** The side menu: the dashboard, every page the role has, and each queue's saved views beneath it. */
export function ConsoleMenu() {
  const resources = useResourceDefinitions();
  const { permissions } = usePermissions<OperatorRole>();
  const { data: views = [] } = useSavedViews(canAccess(permissions, 'views', 'list'));
  return (
    <Menu>
      <Menu.DashboardItem />
      {Object.keys(resources)
        .filter((name) => resources[name]!.hasList)
        .map((name) => (
          <Fragment key={name}>
            <Menu.ResourceItem name={name} />
            {views
              .filter((view) => view.queue === name)
              .map((view) => (
                <Menu.Item
                  key={`view-${view.id}`}
                  to={viewAddress(view.queue, view.query)}
                  primaryText={view.name}
                  leftIcon={<BookmarkBorderIcon />}
                  sx={{ pl: 4 }}
                />
              ))}
          </Fragment>
        ))}
    </Menu>
  );
}
