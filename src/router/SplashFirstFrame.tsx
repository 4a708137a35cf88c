/**
 * The first frame of the splash animation as a still picture: what `index.html` draws before any
 * script runs, kept in place until the animation itself is drawn. Its markup must stay the same as
 * the copy in `index.html`.
 */
export function SplashFirstFrame() {
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width="180"
      height="180"
      viewBox="0 0 180 180"
      aria-hidden="true"
    >
      <circle cx="90" cy="90" r="28" fill="#E9E3FF" fillOpacity="0.9" />
      <circle cx="90" cy="90" r="58" fill="none" stroke="#E9E3FF" strokeWidth="4" />
      <circle cx="90" cy="90" r="20.24" fill="#4318FF" />
      <circle cx="90" cy="32" r="5.4" fill="#4318FF" />
      <circle cx="148" cy="90" r="5.4" fill="#6A9FC5" />
      <circle cx="90" cy="148" r="5.4" fill="#A3AED0" />
      <circle cx="32" cy="90" r="10.35" fill="#4162FF" />
    </svg>
  );
}
