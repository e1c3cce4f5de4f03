// One product: the picture gallery with its dots and thumbnails, and the specification, sales-tip
// and video tabs. Documents and videos open only through the URL opener.
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent, type ReactElement } from 'react';
import { ViewState } from '../../../core/enums/view_state';
import type { Product, QuelmModelsById, URLItem } from '../../../core/models/product';
import { ProductInfoInformationModel } from '../../../core/viewmodels/product_info_information_model';
import { useNavigator } from '../../router/navigator';
import { useFailureDialog } from '../../shared/failure_dialog';
import { openAddress } from '../../shared/open_address';
import { imageAsset } from '../../shared/styles';
import { zelmorBackArrowAppBar } from '../../widgets/app_bars';
import { NetworkImage } from '../../widgets/network_image';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { RefreshController } from '../../widgets/refresh_controller';
import { showDialog, useDialogClose, useDialogTitleId } from '../../widgets/zelmor_dialogs';
import { BaseView } from '../base_view';
import { clampGalleryIndex, galleryImages, specificationRows } from './product_details_rules';
import './product_information.css';

export interface ProductInformationDetailsViewProps {
  product?: Product;
  techSpecTitle?: string;
}

/** Opens a document or video outside the app; an empty or refused address does nothing. */
export async function openUrl(url: string): Promise<void> {
  console.log(`url is : ${url}`);
  await openAddress(url);
}

const THUMB_STEP = 100;

/** Scrolls the strip to `left` over two seconds, easing in and out. */
function easeScroll(element: HTMLElement, left: number): () => void {
  const start = element.scrollLeft;
  const began = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min((now - began) / 2000, 1);
    const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
    element.scrollLeft = start + (left - start) * eased;
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}

const spinner = (small = false) => <span className={small ? 'pi-spinner pi-spinner-small' : 'pi-spinner'} role="progressbar" aria-label="Loading picture" />;

interface GalleryProps {
  images: string[];
  index: number;
  onPageChanged: (page: number) => void;
}

function Gallery({ images, index, onPageChanged }: GalleryProps): ReactElement {
  const track = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; left: number } | null>(null);
  const count = images.length;

  // The page the track shows decides the index; a jump from a thumbnail moves the track.
  const onScroll = () => {
    const element = track.current;
    if (!element || element.clientWidth === 0) return;
    const page = clampGalleryIndex(Math.round(element.scrollLeft / element.clientWidth), count);
    if (page !== index) onPageChanged(page);
  };

  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    return easeScroll(element, index * THUMB_STEP);
  }, [index]);

  const jumpTo = (page: number) => {
    const element = track.current;
    if (element) element.scrollTo({ left: page * element.clientWidth, behavior: 'auto' });
    if (page !== index) onPageChanged(page);
  };

  // A mouse has no swipe of its own: dragging moves the track, and letting go snaps to a page.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType !== 'mouse' || !track.current) return;
    drag.current = { x: event.clientX, left: track.current.scrollLeft };
    track.current.classList.add('pi-gallery-dragging');
    track.current.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag.current || !track.current) return;
    track.current.scrollLeft = drag.current.left - (event.clientX - drag.current.x);
  };
  const onPointerUp = () => {
    const element = track.current;
    if (!drag.current || !element) return;
    drag.current = null;
    element.classList.remove('pi-gallery-dragging');
    const page = clampGalleryIndex(Math.round(element.scrollLeft / element.clientWidth), count);
    element.scrollTo({ left: page * element.clientWidth, behavior: 'smooth' });
  };

  // The arrow keys move the focused track from picture to picture, as a swipe does.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = { ArrowRight: 1, ArrowLeft: -1 }[event.key];
    const target = event.key === 'Home' ? 0 : event.key === 'End' ? count - 1 : step === undefined ? undefined : clampGalleryIndex(index + step, count);
    if (target === undefined) return;
    event.preventDefault();
    jumpTo(target);
  };

  const failed = (size: string) => (
    <span className={`pi-gallery-failed ${size}`} data-testid="gallery-picture-failed">
      <img src={imageAsset('ic_failed.svg')} alt="" />
    </span>
  );

  return (
    <>
      <div
        ref={track}
        className="pi-gallery"
        role="region"
        aria-label="Pictures"
        tabIndex={0}
        onKeyDown={onKeyDown}
        onScroll={onScroll}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        onDragStart={(event) => event.preventDefault()}
      >
        {images.map((url, i) => (
          <div key={i} className="pi-gallery-page" aria-label={`Picture ${i + 1} of ${count}`} role="group">
            <NetworkImage imageUrl={url} placeholder={spinner()} failure={failed('pi-gallery-failed-large')} className="pi-gallery-picture" alt={`Picture ${i + 1}`} />
          </div>
        ))}
      </div>
      <div className="pi-dots" role="img" aria-label={`Picture ${index + 1} of ${count}`}>
        {images.map((_, i) => (
          <span key={i} className={i === index ? 'pi-dot pi-dot-current' : 'pi-dot'} />
        ))}
      </div>
      <div ref={strip} className="pi-thumbs" aria-label="Thumbnails" role="group">
        {images.map((url, i) => (
          <button
            key={i}
            type="button"
            className={i === index ? 'pi-thumb pi-thumb-current' : 'pi-thumb'}
            aria-label={`Thumbnail ${i + 1}`}
            aria-current={i === index ? 'true' : undefined}
            onClick={() => jumpTo(i)}
          >
            <NetworkImage imageUrl={url} placeholder={spinner(true)} failure={failed('pi-gallery-failed-small')} className="pi-thumb-picture" />
          </button>
        ))}
      </div>
    </>
  );
}

function ModelsDialog({ sheets, onPick }: { sheets: QuelmModelsById[]; onPick: (sheet: QuelmModelsById) => void }): ReactElement {
  const close = useDialogClose();
  const titleId = useDialogTitleId();
  return (
    <div className="pi-models">
      <h2 className="pi-models-title" id={titleId}>
        Models
      </h2>
      <div className="pi-models-list">
        {sheets.map((sheet, i) => (
          <button
            key={i}
            type="button"
            className="pi-models-sheet"
            onClick={() => {
              onPick(sheet);
              close();
            }}
          >
            {sheet.productSku ?? '-'}
          </button>
        ))}
      </div>
    </div>
  );
}

function TechSpecs({ model }: { model: ProductInfoInformationModel }): ReactElement | null {
  const sheet = model.selectedModel;
  if (!sheet) return null;
  const openModels = () => {
    const sheets = model.productDetails?.quelmModelsById ?? [];
    void showDialog(<ModelsDialog sheets={sheets} onPick={(picked) => model.setQuelmSelectedModel(picked)} />, { dismissible: true, label: 'Models' });
  };
  return (
    <div className="pi-specs">
      <button type="button" className="pi-model-chooser" aria-haspopup="dialog" aria-label={`Model ${sheet.productSku ?? '-'}`} onClick={openModels}>
        <span className="pi-model-chooser-text">{sheet.productSku ?? '-'}</span>
        <svg viewBox="0 0 24 24" width={40} height={40} aria-hidden="true">
          <path d="M7 10l5 5 5-5z" fill="#F44336" />
        </svg>
      </button>
      <ul className="pi-spec-rows" aria-label="Specification">
        {specificationRows(sheet).map((row) => (
          <li key={row.title} className="pi-spec-row">
            <div className="pi-spec-title">{row.title}</div>
            <div className="pi-spec-sub">{row.sub}</div>
          </li>
        ))}
      </ul>
    </div>
  );
}

function DocumentList({ items, icon, emptyText, label }: { items: URLItem[]; icon: string; emptyText: string; label: string }): ReactElement {
  const opening = useRef(false);
  if (items.length === 0) return <p className="pi-empty-text">{emptyText}</p>;
  const open = (item: URLItem) => {
    if (opening.current) return;
    opening.current = true;
    void openUrl(item.docLink ? item.docLink : '').finally(() => {
      opening.current = false;
    });
  };
  return (
    <ul className="pi-docs" aria-label={label}>
      {items.map((item, i) => (
        <li key={i}>
          <button type="button" className="pi-doc" onClick={() => open(item)}>
            <img src={imageAsset(icon)} alt="" width={50} height={50} />
            <span className="pi-doc-title">{item.docTitle ?? '-'}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

function ProductPage({ model, techSpecTitle }: { model: ProductInfoInformationModel; techSpecTitle: string }): ReactElement | null {
  const [galleryIndex, setGalleryIndex] = useState(0);
  const [tab, setTab] = useState(0);
  const product = model.productDetails;
  if (!product) return null;
  const images = galleryImages(product);
  // A refresh may bring fewer pictures than the page that was shown. The clamped page is kept, so
  // a later refresh that brings them back stays on the picture the gallery shows.
  const index = clampGalleryIndex(galleryIndex, images.length);
  if (index !== galleryIndex) setGalleryIndex(index);
  const tabs = [techSpecTitle, 'Sales tips', 'Videos'];
  return (
    <div className="pi-page">
      {images.length > 0 ? (
        <Gallery
          images={images}
          index={index}
          onPageChanged={(page) => {
            setGalleryIndex(page);
            model.reFreshedState();
          }}
        />
      ) : null}
      <div className="pi-tabs" role="tablist">
        {tabs.map((name, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            id={`pi-tab-${i}`}
            aria-selected={i === tab}
            aria-controls="pi-tab-panel"
            className={i === tab ? 'pi-tab pi-tab-current' : 'pi-tab'}
            onClick={() => setTab(i)}
          >
            {name}
          </button>
        ))}
      </div>
      <div className="pi-tab-content" role="tabpanel" id="pi-tab-panel" aria-labelledby={`pi-tab-${tab}`}>
        {tab === 0 ? <TechSpecs model={model} /> : null}
        {tab === 1 ? <DocumentList items={product.pdfList} icon="pdf_icon.svg" emptyText="No sales tips available" label="Sales tips" /> : null}
        {tab === 2 ? <DocumentList items={product.videoList} icon="video_image.svg" emptyText="No video available" label="Videos" /> : null}
      </div>
    </div>
  );
}

function DetailsScreen({ model, product, techSpecTitle, refreshController }: { model: ProductInfoInformationModel; product?: Product; techSpecTitle: string; refreshController: RefreshController }): ReactElement {
  const navigator = useNavigator();
  useFailureDialog(model.failure);
  const productId = product?.id;
  return (
    <div className="pi-details">
      {zelmorBackArrowAppBar(product?.productName ?? '', () => navigator.pop())}
      <div className="pi-details-body">
        {model.state === ViewState.Busy ? (
          <div className="pi-centre">
            <div className="pi-spinner" role="progressbar" aria-label="Loading" />
          </div>
        ) : (
          <PullToRefresh
            controller={refreshController}
            onRefresh={() => {
              if (productId !== undefined) void model.getProductDetails({ productId, isRefreshed: true });
            }}
          >
            <ProductPage model={model} techSpecTitle={techSpecTitle} />
          </PullToRefresh>
        )}
      </div>
    </div>
  );
}

export function ProductInformationDetailsView({ product, techSpecTitle }: ProductInformationDetailsViewProps): ReactElement {
  const [refreshController] = useState(() => new RefreshController({ initialRefresh: false }));
  return (
    <BaseView
      modelType={ProductInfoInformationModel}
      onModelReady={(model) => {
        // Without a product there is nothing to load: the page stays empty.
        const productId = product?.id;
        if (productId !== undefined) void model.getProductDetails({ productId });
      }}
    >
      {(model) => <DetailsScreen model={model} product={product} techSpecTitle={techSpecTitle ?? ''} refreshController={refreshController} />}
    </BaseView>
  );
}

export default ProductInformationDetailsView;
