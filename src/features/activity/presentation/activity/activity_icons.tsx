// The lucky-draw pages' small drawings (a gift box, a speech bubble), drawn in place of pictures.

export function GiftIcon({ size, color = '#FF5CB4' }: { size: string; color?: string }) {
  // The bow is one path of two mirrored loops that meet at 24,12, the middle of the lid's top
  // edge. Bow and ribbon keep their yellow, so `color` changes only the box and the lid.
  return (
    <svg aria-hidden="true" viewBox="0 0 48 48" width={size} height={size}>
      <rect x="6" y="18" width="36" height="26" rx="4" fill={color} />
      <rect x="3" y="12" width="42" height="10" rx="3" fill={color} opacity="0.85" />
      <rect x="21" y="12" width="6" height="32" fill="#FFE27A" />
      <path d="M24 12c-4-8-14-8-12-1 1 3 8 2 12 1zm0 0c4-8 14-8 12-1-1 3-8 2-12 1z" fill="#FFE27A" />
    </svg>
  );
}

/**
 * Takes no colour, only a size. It is hidden from screen readers, so the element around it has to
 * carry the label, as the comment count and the comment button do.
 */
export function BubbleIcon({ size }: { size: string }) {
  return (
    <svg aria-hidden="true" viewBox="0 0 48 48" width={size} height={size}>
      <path d="M8 8h32a4 4 0 0 1 4 4v18a4 4 0 0 1-4 4H20l-9 7v-7H8a4 4 0 0 1-4-4V12a4 4 0 0 1 4-4z" fill="#00B894" />
      <circle cx="16" cy="21" r="3" fill="#FFF" />
      <circle cx="24" cy="21" r="3" fill="#FFF" />
      <circle cx="32" cy="21" r="3" fill="#FFF" />
    </svg>
  );
}
