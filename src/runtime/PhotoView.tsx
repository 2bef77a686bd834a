import { useEffect, useState } from "react";

/** An object URL of `bytes` while the view shows them; released when they change or the view leaves. */
export function usePhotoUrl(bytes: Blob | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!bytes) return;
    const made = URL.createObjectURL(bytes);
    setUrl(made);
    return () => {
      URL.revokeObjectURL(made);
      setUrl(null);
    };
  }, [bytes]);
  return url;
}

/** A photo taken on the page. */
export function PhotoView({ bytes, alt, className }: { bytes: Blob; alt: string; className?: string }) {
  const url = usePhotoUrl(bytes);
  return url ? <img className={className} src={url} alt={alt} /> : null;
}
