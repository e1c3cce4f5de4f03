// One product of the catalogue: its first picture and its name; the whole card is the tap target.
import type { ReactElement } from 'react';
import type { Product } from '../../../core/models/product';
import { imageAsset } from '../../shared/styles';
import { NetworkImage } from '../../widgets/network_image';
import './product_information.css';

export interface ProductInfoListItemProps {
  product: Product;
  onTap: () => void;
}

export function ProductInfoListItem({ product, onTap }: ProductInfoListItemProps): ReactElement {
  const failure = (
    <span className="pi-card-failed" data-testid="product-picture-failed">
      <img src={imageAsset('ic_failed.svg')} alt="" />
    </span>
  );
  return (
    <button type="button" className="pi-card" onClick={onTap}>
      <span className="pi-card-picture-box">
        <NetworkImage
          imageUrl={product.imagesList[0]?.url ?? ''}
          placeholder={<span className="pi-spinner pi-spinner-small" role="progressbar" aria-label="Loading picture" />}
          failure={failure}
          className="pi-card-picture"
        />
      </span>
      <span className="pi-card-name">{product.productName ?? ''}</span>
    </button>
  );
}
