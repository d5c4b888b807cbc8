/**
 * Files the app ships with (its fonts, its pictures), read back as data
 * addresses: a picture rendered through an SVG image can load nothing from
 * outside itself, so everything it draws is inlined. Only addresses under the
 * page's own origin are read; each is read once per process.
 */
const read = new Map<string, Promise<string>>();

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const r = new FileReader();
    r.onload = () => (typeof r.result === 'string' ? resolve(r.result) : reject(new Error('no data address')));
    r.onerror = () => reject(r.error ?? new Error('the file could not be read'));
    r.readAsDataURL(blob);
  });
}

/** The bundled file at `url` (absolute, or relative to the page) as a data address; rejects for any other origin. */
export function bundledDataUrl(url: string): Promise<string> {
  const address = new URL(url, location.href);
  if (address.origin !== location.origin) return Promise.reject(new Error(`not a file of the app: ${address.origin}`));
  const key = address.href;
  let p = read.get(key);
  if (!p) {
    p = fetch(key, { credentials: 'same-origin', cache: 'force-cache' })
      .then((r) => {
        if (!r.ok) throw new Error(`HTTP ${r.status} for ${key}`);
        return r.blob();
      })
      .then(dataUrlOf);
    p.catch(() => read.delete(key));
    read.set(key, p);
  }
  return p;
}
