/**
 * The app's default profile picture, drawn in the page: no picture to fetch or decode the first time the
 * settings tab is shown.
 */
export function DefaultProfileDrawing({ className }: { className?: string }) {
  return (
    <svg className={className} viewBox="0 0 120 120" aria-hidden="true" focusable="false">
      <rect width="120" height="120" fill="#e6edf4" />
      <circle cx="60" cy="46" r="22" fill="#a9bfd3" />
      <path d="M18 112c4-24 22-36 42-36s38 12 42 36z" fill="#a9bfd3" />
    </svg>
  );
}
