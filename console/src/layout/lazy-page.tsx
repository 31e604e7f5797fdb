import { useEffect, useState, type ComponentType } from 'react';
import { Loading } from 'react-admin';

/**
 * A page whose code comes in a chunk of its own, fetched on its first
 * showing. Not React's lazy(): a Suspense boundary that has shown its
 * fallback holds the revealed page back for a while (about 300 ms in React
 * 19), and the page's requests with it; this one draws the spinner until the
 * chunk is in and the page the moment it is.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetchChunk = () =>
    (pending ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        // A failed fetch (the server was restarting) is tried again on the next showing.
        pending = null;
        throw error;
      },
    ));

  function LazyPage(props: P) {
    const [Page, setPage] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Page) return;
      let live = true;
      fetchChunk().then(
        (page) => live && setPage(() => page),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Page]);
    if (Page) return <Page {...props} />;
    if (failed) throw new Error('بخشی از پیشخوان بارگذاری نشد. صفحه را دوباره بارگذاری کنید.');
    return <Loading />;
  }
  return LazyPage;
}
