/** What a screen says when the connection is gone. */
export const OFFLINE_NOTICE = {
  title: 'فقدت الاتصال بالإنترنت',
  message: 'يرجى التحقق من اتصالك بالإنترنت والمحاولة مرة أخرى.',
  /** The colour of its failure view. */
  color: '#EF5350',
};
