// Placeholder until the real screen lands.
import { ProductInfoInformationModel } from '../../../core/viewmodels/product_info_information_model';
import type { RefreshController } from '../../widgets/refresh_controller';
import { BaseView } from '../base_view';
import { PlaceholderPage } from '../placeholder_page';

export interface ProductInfoInformationViewProps {
  refreshController: RefreshController;
}

export function ProductInfoInformationView({ refreshController }: ProductInfoInformationViewProps) {
  return (
    <BaseView modelType={ProductInfoInformationModel}>
      {() => <PlaceholderPage title="Product information" screen="ProductInfoInformationView" args={{ refreshController, initialRefresh: refreshController.initialRefresh }} />}
    </BaseView>
  );
}
