/*
 * Keeps named sets of list filters: reads the saved views, and offers a dialog to save the current
 * filters, open a view or delete one. Views are read through one cached query, so callers of the
 * hook share the same answer. Saving turns the list's filter values into a query string, and
 * opening a view turns that string back into a list address. After a save or a deletion the cached
 * query is invalidated, which brings the new list to whoever is using it. Saving and deleting each
 * have their own guard against running twice.
 */
import BookmarkBorderIcon from '@mui/icons-material/BookmarkBorder';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import {
  Button,
  Checkbox,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  FormControlLabel,
  IconButton,
  Link as MuiLink,
  List,
  ListItem,
  ListItemText,
  TextField,
  Typography,
} from '@mui/material';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import {
  Link,
  useDataProvider,
  useGetIdentity,
  useListContext,
  useNotify,
  usePermissions,
} from 'react-admin';

import type { OperatorDataProvider } from '../api/data-provider.ts';
import { failureOf } from '../api/http.ts';
import type { OperatorRole, SavedView } from '../api/records.ts';
import type { QueueName } from '../api/roles.ts';
import { useSingleFlight } from '../ui/use-single-flight.ts';
import { queryOfFilters, viewAddress } from './saved-view-query.ts';

/**
 * Used both for reading and for invalidating. If the two keys differed, a saved or deleted view
 * would not show up until some other refetch.
 */
const SAVED_VIEWS_KEY = ['saved-views'];

/** The operator's own saved views and the shared ones, read once and shared by the menu and the lists. */
export function useSavedViews(enabled = true) {
  const dataProvider = useDataProvider<OperatorDataProvider>();
  // Callers with the same key share one cache entry. With `enabled` false this caller starts no
  // read of its own, though it still sees data already cached.
  return useQuery({
    queryKey: SAVED_VIEWS_KEY,
    queryFn: () => dataProvider.views(),
    enabled,
  });
}

/** One's own views, and as an admin the shared ones too, may be deleted. */
function deletable(view: SavedView, operatorId: unknown, role: OperatorRole | undefined) {
  // The admin role reaches shared views only; a colleague's unshared view would get no delete
  // button even for an admin.
  return view.operatorId === operatorId || (role === 'admin' && view.shared);
}

/**
 * "نماهای ذخیره‌شده" above a queue's list: saves the list's current filters
 * under a name (an admin may share it with everyone), lists the queue's
 * saved views, and deletes what the operator may.
 */
export function SavedViewsButton({ queue }: { queue: QueueName }) {
  const dataProvider = useDataProvider<OperatorDataProvider>();
  const queryClient = useQueryClient();
  const notify = useNotify();
  // Needs a surrounding list context, because the filters to save are those of the list on screen.
  const { filterValues } = useListContext();
  const { identity } = useGetIdentity();
  const { permissions } = usePermissions<OperatorRole>();
  // Empty until the first answer arrives, so the filtering below works from the first render.
  const { data: views = [] } = useSavedViews();
  const [open, setOpen] = useState(false);
  const [name, setName] = useState('');
  const [shared, setShared] = useState(false);
  const [refusal, setRefusal] = useState<string | null>(null);
  // Two guards, so a deletion under way does not disable saving, nor the reverse. The removal
  // guard is shared by the rows, so one deletion disables the delete button on all of them.
  const save = useSingleFlight();
  const removal = useSingleFlight();
  // Narrowed by queue, not by owner: shared views from colleagues are in here too.
  const mine = views.filter((v) => v.queue === queue);
  // Returned as a promise so that callers can wait for the refetch, which keeps their buttons
  // disabled until the list is up to date.
  const refresh = () => queryClient.invalidateQueries({ queryKey: SAVED_VIEWS_KEY });

  const submit = () =>
    save.run(async () => {
      // Drops the previous refusal first, so an old message does not stay under the box during a
      // new attempt.
      setRefusal(null);
      try {
        // Empty filters are dropped on the way: { status: ['pending'], q: '' } is saved as
        // 'status=pending'. For an admin `shared` is sent even when false; for others the key is
        // absent.
        await dataProvider.saveView({
          queue,
          name: name.trim(),
          query: queryOfFilters(filterValues as Record<string, unknown>),
          ...(permissions === 'admin' ? { shared } : {}),
        });
        notify(`نمای «${name.trim()}» ذخیره شد.`, { type: 'success' });
        // Reached only after the server accepted the view, so a refused name stays in the box to
        // be corrected.
        setName('');
        setShared(false);
        await refresh();
      } catch (error) {
        const { message, body } = failureOf(error);
        const fields = (body as { fields?: Record<string, string> } | undefined)?.fields;
        // The name's own refusal comes first, then the query's, then the general message. The
        // query has no box of its own, so its refusal is shown under the name as well.
        setRefusal(fields?.name ?? fields?.query ?? message);
      }
    });

  return (
    <>
      <Button size="small" startIcon={<BookmarkBorderIcon />} onClick={() => setOpen(true)}>
        نماهای ذخیره‌شده
      </Button>
      <Dialog open={open} onClose={() => setOpen(false)} aria-labelledby="saved-views-title">
        <DialogTitle id="saved-views-title">نماهای ذخیره‌شده</DialogTitle>
        <DialogContent>
          <form
            onSubmit={(event) => {
              // Handling the form's submit covers both the Enter key and the button; without
              // preventDefault the browser would load a new page.
              event.preventDefault();
              void submit();
            }}
          >
            <TextField
              label="نام نمای فیلترهای کنونی"
              value={name}
              onChange={(event) => setName(event.target.value)}
              error={Boolean(refusal)}
              helperText={refusal ?? ' '}
              slotProps={{ htmlInput: { maxLength: 100, dir: 'auto' } }}
              fullWidth
              margin="dense"
            />
            {permissions === 'admin' && (
              <FormControlLabel
                control={
                  <Checkbox
                    checked={shared}
                    onChange={(event) => setShared(event.target.checked)}
                  />
                }
                label="مشترک با همه‌ی همکاران"
              />
            )}
            <Button type="submit" variant="contained" disabled={!name.trim() || save.busy}>
              ذخیره‌ی نما
            </Button>
          </form>
          {mine.length === 0 ? (
            <Typography color="text.secondary" sx={{ mt: 2 }}>
              برای این صف نمایی ذخیره نشده است.
            </Typography>
          ) : (
            <List dense aria-label="نماهای این صف">
              {mine.map((view) => (
                <ListItem
                  key={view.id}
                  divider
                  secondaryAction={
                    deletable(view, identity?.id, permissions) && (
                      <IconButton
                        edge="end"
                        aria-label={`حذف نمای «${view.name}»`}
                        disabled={removal.busy}
                        onClick={() =>
                          removal.run(async () => {
                            // Failures here go to a notification, because the refusal text belongs
                            // to the name box and would read as a problem with saving.
                            try {
                              await dataProvider.deleteView(view.id);
                              notify(`نمای «${view.name}» حذف شد.`, { type: 'success' });
                              // Waits for the fresh list, so the delete buttons stay disabled
                              // while the removed view may still be showing.
                              await refresh();
                            } catch (error) {
                              notify(failureOf(error).message, { type: 'error' });
                            }
                          })
                        }
                      >
                        <DeleteOutlineIcon />
                      </IconButton>
                    )
                  }
                >
                  <ListItemText
                    primary={
                      <MuiLink
                        component={Link}
                        to={viewAddress(view.queue, view.query)}
                        onClick={() => setOpen(false)}
                      >
                        <bdi dir="auto">{view.name}</bdi>
                      </MuiLink>
                    }
                    secondary={view.shared ? 'مشترک' : 'نمای من'}
                  />
                </ListItem>
              ))}
            </List>
          )}
        </DialogContent>
        <DialogActions>
          <Button onClick={() => setOpen(false)}>بستن</Button>
        </DialogActions>
      </Dialog>
    </>
  );
}
