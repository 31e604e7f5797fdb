import MarkChatUnreadOutlinedIcon from '@mui/icons-material/MarkChatUnreadOutlined';

/** What the mark says to a screen reader and in its tooltip. */
export const NEW_CUSTOMER_MESSAGE = 'پیام تازهٔ مشتری';

/** A list row's mark of a customer's message its owner has not seen yet. */
export function NewCustomerMessageMark() {
  return (
    <MarkChatUnreadOutlinedIcon
      fontSize="small"
      color="primary"
      role="img"
      aria-label={NEW_CUSTOMER_MESSAGE}
      titleAccess={NEW_CUSTOMER_MESSAGE}
      sx={{ verticalAlign: 'middle', marginInlineStart: 0.5 }}
    />
  );
}
