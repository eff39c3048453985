/**
 * The assistant's mascot as a still picture in a square of `boyut`. Until the
 * mascot's own drawing arrives this is a simple round face in the theme colours.
 */
export function PekoAvatar({ boyut }: { boyut: number }) {
  return (
    <svg
      width={boyut}
      height={boyut}
      viewBox="0 0 36 36"
      role="img"
      aria-label="Peko"
      style={{ flex: 'none', display: 'block' }}
    >
      <circle cx="18" cy="18" r="17" fill="#16133A" />
      <circle cx="18" cy="18" r="16" fill="none" stroke="#4FD1BC" strokeWidth="1.5" />
      <circle cx="13" cy="16" r="2.2" fill="#4FD1BC" />
      <circle cx="23" cy="16" r="2.2" fill="#4FD1BC" />
      <path
        d="M12.5 22.5 Q18 26.5 23.5 22.5"
        fill="none"
        stroke="#C9A45C"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}
