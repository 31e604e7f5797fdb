import { Pagination as PageButtons, PaginationItem } from '@mui/material';
import { Pagination, useTranslate, type PaginationActionsProps } from 'react-admin';

import { persianDigits } from '../dates/jalali.ts';

const ROWS_PER_PAGE = [10, 25, 50, 100].map((value) => ({ value, label: persianDigits(value) }));

/** react-admin's page buttons with their numbers in Persian digits. */
function PageActions({ page, rowsPerPage, count, onPageChange }: PaginationActionsProps) {
  const translate = useTranslate();
  const pages = Math.ceil(count / rowsPerPage) || 1;
  if (pages === 1) return null;
  return (
    <PageButtons
      size="small"
      count={pages}
      // TablePagination counts pages from 0, the buttons from 1.
      page={page + 1}
      onChange={(event, next) => onPageChange(event as never, next - 1)}
      sx={{ flexShrink: 0, ms: 2 }}
      getItemAriaLabel={(type, number, selected) =>
        type === 'page'
          ? translate(selected ? 'ra.navigation.current_page' : 'ra.navigation.page', {
              page: persianDigits(number ?? 0),
            })
          : translate(`ra.navigation.${type}`)
      }
      renderItem={(item) => (
        <PaginationItem {...item} page={item.page === null ? null : persianDigits(item.page)} />
      )}
    />
  );
}

/** A list's pagination, every number on it in Persian digits. */
export function ConsolePagination() {
  return <Pagination rowsPerPageOptions={ROWS_PER_PAGE} actions={PageActions} />;
}
