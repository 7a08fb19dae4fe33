// The picture fetcher's worker (see picture_fetcher.ts): fetches each address it is sent and
// answers its status, type, cache rule and, when it is OK, its body, in one message.

interface Ask {
  id: number;
  url: string;
}

const scope = self as unknown as { onmessage: ((e: MessageEvent<Ask>) => void) | null; postMessage(message: unknown): void };

scope.onmessage = ({ data: { id, url } }) => {
  fetch(url, { credentials: 'omit', mode: 'cors' })
    .then(async (res) => {
      const body = res.ok ? await res.blob() : undefined;
      scope.postMessage({ id, status: res.status, type: res.headers.get('content-type') ?? '', cacheControl: res.headers.get('cache-control') ?? '', body });
    })
    .catch((e: unknown) => scope.postMessage({ id, error: String(e) }));
};
