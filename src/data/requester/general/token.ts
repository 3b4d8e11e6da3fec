/** The general requester's bearer token: one per process, set before each support call. */
export const GeneralToken = { value: '' };
