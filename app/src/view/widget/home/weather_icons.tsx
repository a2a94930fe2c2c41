import { icon } from '@/core/constant/icons';

/** Stands in for a forecast picture that cannot be shown. */
export const CloudIcon = icon({
  content: <path d="M7 19a5 5 0 0 1-.7-9.95A6.5 6.5 0 0 1 18.9 10.1 4.5 4.5 0 0 1 18 19z" />,
  filled: true,
});

/** Stands in for the expand/collapse picture. */
export const MoreHorizontalIcon = icon({
  content: (
    <>
      <circle cx="5" cy="12" r="2.2" />
      <circle cx="12" cy="12" r="2.2" />
      <circle cx="19" cy="12" r="2.2" />
    </>
  ),
  filled: true,
});
