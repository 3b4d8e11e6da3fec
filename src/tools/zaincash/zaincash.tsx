/** The payment dialog of one prepared wallet purchase. */
export function ZainCash(_props: { transactionId: string; production: boolean }) {
  return null;
}
