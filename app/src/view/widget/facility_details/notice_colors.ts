/** The grey of passing notices such as "no video", the same as the hearts' sign-in notice. */
export const GREY_NOTICE = { background: 'rgba(158, 158, 158, 0.5)' } as const;
