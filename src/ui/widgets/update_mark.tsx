/**
 * The brand mark beside an offered update. It keeps the mark's square free
 * until the animated brand mark is wired in here.
 */
export function UpdateMark({ size }: { size: number }) {
  return <span aria-hidden="true" data-update-mark="" style={{ display: 'inline-block', flex: 'none', width: size, height: size }} />;
}
