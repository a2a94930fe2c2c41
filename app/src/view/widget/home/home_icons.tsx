import { icon } from '@/core/constant/icons';

/** A four-point sparkle with a small companion, for section headers. */
export const SparkleFilledIcon = icon({
  content: (
    <>
      <path d="M10 2.5l1.9 5.6 5.6 1.9-5.6 1.9-1.9 5.6-1.9-5.6-5.6-1.9 5.6-1.9z" />
      <path d="M18.5 14l1 2.5 2.5 1-2.5 1-1 2.5-1-2.5-2.5-1 2.5-1z" />
    </>
  ),
  filled: true,
});
