import { useState } from "react";

/**
 * A photo the server keeps, drawn from its address; it hides when the address is empty or the photo
 * fails to load (a missing file must not show a broken image).
 */
export function ServerPhoto({
  url,
  className,
  alt = "",
  onFailed,
}: {
  url: string;
  className?: string;
  alt?: string;
  onFailed?: () => void;
}) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (url === "" || failedUrl === url) return null;
  return (
    <img
      className={className}
      src={url}
      alt={alt}
      onError={() => {
        setFailedUrl(url);
        onFailed?.();
      }}
    />
  );
}

/** Whether a server photo at `url` failed to load; for a part that must change with it (a disabled thumbnail). */
export function useServerPhotoFailed(url: string): [failed: boolean, markFailed: () => void] {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  return [url === "" || failedUrl === url, () => setFailedUrl(url)];
}
