// A picture from the network with its placeholder while it loads and its failure view. Only
// http and https addresses are loaded; anything else (empty, data:, javascript:) shows the failure.
import { useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { isWebAddress } from '../../platform/url_opener';
import '../theme/widgets.css';

export interface NetworkImageProps {
  imageUrl: string | undefined;
  /** Shown while the picture loads; nothing when absent. */
  placeholder?: ReactNode;
  /** Shown when the address is refused or the picture cannot be loaded. */
  failure: ReactNode;
  alt?: string;
  className?: string;
  style?: CSSProperties;
}

type Phase = 'loading' | 'loaded' | 'failed';

function LoadedImage({ imageUrl, placeholder, failure, alt = '', className, style }: NetworkImageProps & { imageUrl: string }): ReactElement {
  const [phase, setPhase] = useState<Phase>('loading');
  if (phase === 'failed') return <>{failure}</>;
  // Hidden but laid out while it loads: a lazy picture without a box (display: none) is never
  // fetched. With a placeholder in its slot it is also taken out of the flow.
  const loadingStyle: CSSProperties = placeholder ? { ...style, visibility: 'hidden', position: 'absolute' } : { ...style, visibility: 'hidden' };
  return (
    <>
      {phase === 'loading' && placeholder}
      <img
        src={imageUrl}
        alt={alt}
        className={className}
        style={phase === 'loading' ? loadingStyle : style}
        loading="lazy"
        decoding="async"
        referrerPolicy="no-referrer"
        data-testid="network-image"
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('failed')}
      />
    </>
  );
}

export function NetworkImage(props: NetworkImageProps): ReactElement {
  const { imageUrl } = props;
  if (imageUrl === undefined || !isWebAddress(imageUrl)) return <>{props.failure}</>;
  // Keyed by address: a new address starts loading afresh.
  return <LoadedImage key={imageUrl} {...props} imageUrl={imageUrl} />;
}
