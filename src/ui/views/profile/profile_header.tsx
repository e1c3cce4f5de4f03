// The dark band of the profile pages: the name (or its field), the country, and the round photo
// on the band's lower edge.
import { useState, type ReactElement, type ReactNode } from 'react';
import { imageAsset } from '../../shared/styles';

/** The photo at an address; the failure icon on red when it cannot be shown. */
export function ProfilePhotoImage({ url, picked }: { url: string; picked?: boolean }): ReactElement {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (url === '' || failedUrl === url) return <img className="pf-photo-failed" src={imageAsset('ic_failed.svg')} alt="Photo not available" />;
  return <img className={picked ? 'pf-photo-picked' : undefined} src={url} alt="Profile photo" onError={() => setFailedUrl(url)} />;
}

export interface ProfileHeaderProps {
  name: ReactNode;
  country: string;
  photo: ReactNode;
}

export function ProfileHeader({ name, country, photo }: ProfileHeaderProps): ReactElement {
  return (
    <>
      <div className="pf-band">
        {name}
        <div className="pf-country">{country}</div>
      </div>
      <div className="pf-photo-slot">{photo}</div>
    </>
  );
}
