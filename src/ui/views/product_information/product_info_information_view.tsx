// The product catalogue: the country's products, narrowed by brand and series. Open before
// sign-in (back-arrow bar) and from the side menu (menu bar).
import { useRef, type ReactElement } from 'react';
import { ViewState } from '../../../core/enums/view_state';
import type { Product } from '../../../core/models/product';
import { ProductInfoInformationModel } from '../../../core/viewmodels/product_info_information_model';
import { useNavigator } from '../../router/navigator';
import { useFailureDialog } from '../../shared/failure_dialog';
import { imageAsset } from '../../shared/styles';
import { zelmorBackArrowAppBar, zelmorMenuPagesAppBar } from '../../widgets/app_bars';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import type { RefreshController } from '../../widgets/refresh_controller';
import { showDialog } from '../../widgets/zelmor_dialogs';
import { BaseView } from '../base_view';
import { ProductInfoListItem } from './product_info_list_item';
import { ProductInformationFilterView } from './product_information_filter_view';
import './product_information.css';
// Registered with the catalogue's chunk, beside the model the catalogue uses; no screen looks it up.
import '../../../core/viewmodels/product_information_model';

export interface ProductInfoInformationViewProps {
  refreshController: RefreshController;
}

function CatalogueScreen({ model, refreshController }: { model: ProductInfoInformationModel; refreshController: RefreshController }): ReactElement {
  const navigator = useNavigator();
  const filterOpen = useRef(false);
  const opening = useRef(false);
  useFailureDialog(model.failure);
  const words = model.words;
  const title = words['6d5d4a81'] ?? 'Product Info';

  const onFilterTapped = () => {
    const brand = model.selectedBrand;
    if (model.brandChoices.length === 0 || !brand || filterOpen.current) return;
    filterOpen.current = true;
    const filter = (
      <ProductInformationFilterView
        brandChoices={model.brandChoices}
        words={words}
        brand={brand}
        series={model.selectedSeries}
        title={words['e0ed26ab'] ?? 'Filter By'}
        brandLabel={words['8c71e7a4'] ?? 'Brand'}
        seriesLabel={words['a24789ca'] ?? 'Series'}
        chooseOne={words['d792808d'] ?? 'Choose One'}
        onDone={(chosenBrand, chosenSeries) => {
          console.log(`selected items are : ${chosenBrand.text ?? ''} , ${chosenSeries.text ?? ''}+${String(chosenSeries.id)}`);
          model.setSelectedBrandAndSeries(chosenBrand, chosenSeries);
        }}
      />
    );
    void showDialog(filter, { dismissible: true, label: words['e0ed26ab'] ?? 'Filter By' }).then(() => {
      filterOpen.current = false;
    });
  };

  const actions = [
    <button key="clear" type="button" className="pi-clear-all" onClick={() => model.clearAllFilters()}>
      {words['ca3ec30f'] ?? 'Clear All'}
    </button>,
    <button key="filter" type="button" className="pi-filter-icon" aria-label="Filter" onClick={onFilterTapped}>
      <img src={imageAsset('icon_filter.svg')} alt="" width={16} height={16} />
    </button>,
  ];

  const openProduct = (product: Product) => {
    if (opening.current) return;
    opening.current = true;
    const args = {
      product,
      featuresTitle: words['31cd402f'] ?? 'Features',
      techSpecTitle: words['f91eb4b6'] ?? 'Tech Spec',
      modelTitle: words['353b7bdc'] ?? 'Model',
      salesGuide: words['8396f241'] ?? 'Sales Guide',
    };
    void navigator.pushNamed('productInformationDetails', args).finally(() => {
      opening.current = false;
    });
  };

  return (
    <div className="pi-screen">
      {model.isAuthenticated ? zelmorMenuPagesAppBar(title, { actions }) : zelmorBackArrowAppBar(title, () => navigator.pop(), { actions })}
      {body(model, refreshController, openProduct)}
    </div>
  );
}

function body(model: ProductInfoInformationModel, refreshController: RefreshController, openProduct: (product: Product) => void): ReactElement {
  if (model.state === ViewState.Busy) {
    return (
      <div className="pi-centre">
        <div className="pi-spinner" role="progressbar" aria-label="Loading" />
      </div>
    );
  }
  return (
    <div className="pi-content">
      <div className="pi-strip" />
      <PullToRefresh controller={refreshController} onRefresh={() => void model.getProductsInfo({ isRefreshed: true })}>
        <ul className="pi-list" aria-label="Products">
          {model.filteredProducts.map((product, index) => (
            <li key={`${String(product.id)}-${index}`}>
              <ProductInfoListItem product={product} onTap={() => openProduct(product)} />
            </li>
          ))}
        </ul>
      </PullToRefresh>
    </div>
  );
}

export function ProductInfoInformationView({ refreshController }: ProductInfoInformationViewProps): ReactElement {
  return (
    <BaseView
      modelType={ProductInfoInformationModel}
      onModelReady={(model) => {
        void model.isUserAuthenticated();
        void model.getProductsInfo();
      }}
    >
      {(model) => <CatalogueScreen model={model} refreshController={refreshController} />}
    </BaseView>
  );
}

export default ProductInfoInformationView;
