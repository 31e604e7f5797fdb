// The states the customers' requests are kept in, shared by the app's side and the operators'.

/** Every support request starts here; the support team moves it on from their own tools. */
export const SUPPORT_REQUEST_INITIAL_STATUS = 'pending';

/**
 * The states a service request goes through, in the words the app colours:
 * registered, under review, approved, rejected.
 */
export const SERVICE_REQUEST_STATES = ['ثبت شده', 'در حال بررسی', 'تایید شده', 'رد شده'] as const;
