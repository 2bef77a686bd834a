import { useState } from "react";
import { commonTexts, pick } from "./i18n";
import { Icon } from "./icons";

/**
 * A photo the server keeps, drawn from its address. Without an address there is no photo and nothing
 * is drawn; a photo that fails to load shows the broken-photo mark, named in the page's language, so
 * that a missing file never reads as "no photo" (nor as the browser's broken image).
 */
export function ServerPhoto({
  url,
  className,
  alt = "",
  onFailed,
  langIndex = 0,
}: {
  url: string;
  className?: string;
  alt?: string;
  onFailed?: () => void;
  /** The page's language, for the broken-photo mark's name. */
  langIndex?: number;
}) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (url === "") return null;
  if (failedUrl === url) return <BrokenPhoto className={className} langIndex={langIndex} />;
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

/** The mark in place of a server photo that failed to load. */
export function BrokenPhoto({ className, langIndex = 0 }: { className?: string; langIndex?: number }) {
  const text = pick(commonTexts.photoFailed, langIndex);
  return (
    <span
      className={className === undefined ? "broken-photo" : `broken-photo ${className}`}
      role="img"
      aria-label={text}
      title={text}
    >
      <Icon name="brokenPhoto" size={40} />
    </span>
  );
}

/** Whether a server photo at `url` failed to load; for a part that must change with it (a disabled thumbnail). */
export function useServerPhotoFailed(url: string): [failed: boolean, markFailed: () => void] {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  return [url === "" || failedUrl === url, () => setFailedUrl(url)];
}
