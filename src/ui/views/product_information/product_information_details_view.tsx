// Placeholder until the real screen lands.
import type { Product } from '../../../core/models/product';
import { ProductInfoInformationModel } from '../../../core/viewmodels/product_info_information_model';
import { BaseView } from '../base_view';
import { PlaceholderPage } from '../placeholder_page';

export interface ProductInformationDetailsViewProps {
  product?: Product;
  techSpecTitle?: string;
}

export function ProductInformationDetailsView({ product, techSpecTitle }: ProductInformationDetailsViewProps) {
  return (
    <BaseView modelType={ProductInfoInformationModel}>
      {() => <PlaceholderPage title="Product details" screen="ProductInformationDetailsView" args={{ product, productName: product?.productName, techSpecTitle }} />}
    </BaseView>
  );
}
