// The scanned list: the total, a row per serial and a row per MTM line.
import { memo, type ReactElement } from 'react';
import type { Serial } from '../../../core/models/serial';
import type { ScanSerialItem } from '../../../core/models/scan_serial_item';
import { ScanSerialItemImpl } from '../../../core/models/scan_serial_item';
import { statusIcons, wordOr, type SalesSubmissionModel, type SalesSubmissionUi, type StatusIcon } from '../../../core/viewmodels/sales_submission_model';
import { imageAsset } from '../../shared/styles';
import { StatusIconView } from './sales_submission_cards';
import { useModelUpdates } from './use_model_updates';

const grey = '#A8A8A8';
const rose = '#E45F78';

/** Icon and colour of a serial row by its status text; none means the filled style. */
export function serialRowStyle(status: string | null | undefined): { icon: StatusIcon; colour: string } | null {
  switch ((status ?? '').toUpperCase()) {
    case 'INVALID':
    case 'INACTIVE':
      return { icon: statusIcons.noIncentive, colour: grey };
    case 'SCANNED':
    case 'CLAIMED':
      return { icon: statusIcons.duplicate, colour: grey };
    case 'NOTFOUND':
    case 'FAULTY':
    case 'UNKNOWN':
      return { icon: { asset: 'ic_invalid.svg' }, colour: rose };
    case 'REPLACEMENT':
      return { icon: { asset: 'ic_invalid.svg' }, colour: grey };
    default:
      return null;
  }
}

function RemoveButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      className="ss-remove"
      aria-label={label}
      onClick={(event) => {
        event.stopPropagation();
        onClick();
      }}
    >
      <img src={imageAsset('ic_close.svg')} alt="" width={24} height={24} />
    </button>
  );
}

export function BarcodeItemView({ item, remove, unknownText }: { item: ScanSerialItem; remove: (item: ScanSerialItem) => void; unknownText: string }): ReactElement {
  console.log('status', item.serialStatus, item.model, item.serialNumber, item.serialStatus);
  const style = serialRowStyle(item.serialStatus);
  const model = item.model === '' ? unknownText : item.model;
  const offline = (item.serialStatus ?? '').toUpperCase() === 'OFFLINE';
  if (style) {
    return (
      <li className="ss-row ss-row-outlined" style={{ borderColor: style.colour, color: style.colour }} data-testid="serial-row" data-status={item.serialStatus ?? ''}>
        <StatusIconView icon={style.icon} size={24} tint={style.colour} />
        <div className="ss-row-text">
          <div className="ss-row-model">{model}</div>
          <div className="ss-row-serial">{item.serialNumber}</div>
        </div>
        <RemoveButton label={`Remove ${item.serialNumber}`} onClick={() => remove(item)} />
      </li>
    );
  }
  return (
    <li className="ss-row ss-row-filled" data-testid="serial-row" data-status={item.serialStatus ?? ''}>
      <span className="ss-row-icon-space" />
      <div className="ss-row-text">
        {offline ? null : <div className="ss-row-model ss-bold">{model}</div>}
        <div className="ss-row-serial">{item.serialNumber}</div>
      </div>
      <RemoveButton label={`Remove ${item.serialNumber}`} onClick={() => remove(item)} />
    </li>
  );
}

// A row keeps its React identity as long as its serial stays listed, so a row added or removed
// elsewhere neither rebuilds nor remounts the others.
const rowKeys = new WeakMap<Serial, number>();
let nextRowKey = 1;

function rowKey(serial: Serial, used: Set<number>): number {
  let key = rowKeys.get(serial);
  if (key === undefined || used.has(key)) {
    key = nextRowKey++;
    if (!rowKeys.has(serial)) rowKeys.set(serial, key);
  }
  used.add(key);
  return key;
}

/**
 * One serial row, built again only when its serial or the words change. Its position is read
 * when remove is tapped, so a row that moved up after an earlier removal removes itself.
 */
const SerialRow = memo(function SerialRow({ serial, model, unknownText }: { serial: Serial; model: SalesSubmissionModel; unknownText: string }): ReactElement {
  const item = (id: number) => new ScanSerialItemImpl({ serialNumber: serial.serialNo ?? '', deviceType: '', model: serial.modelName ?? '', id, serialStatus: serial.status });
  return <BarcodeItemView item={item(model.barcodeList.indexOf(serial))} remove={() => model.removeBarcodeItem(item(model.barcodeList.indexOf(serial)))} unknownText={unknownText} />;
});

export function SalesSubmissionListView({ model, screenKey }: { model: SalesSubmissionModel; screenKey: SalesSubmissionUi }): ReactElement {
  useModelUpdates(model);
  console.log('model.barcodeList.length,', model.barcodeList.length);
  const words = model.pageStringsMap;
  const total = model.mtmList.length + model.barcodeList.length;
  const unknownText = wordOr(words, 'da9e19d8', 'Unknown!');
  const usedKeys = new Set<number>();
  return (
    <div className="ss-list" data-testid="scanned-list">
      <div className="ss-total" data-testid="scanned-total">
        {wordOr(words, 'b25f8147', 'Total')} {total} {wordOr(words, '8a8eddf7', 'item(s)')}
      </div>
      <ul className="ss-rows">
        {model.barcodeList.map((serial) => (
          <SerialRow key={`s${rowKey(serial, usedKeys)}`} serial={serial} model={model} unknownText={unknownText} />
        ))}
      </ul>
      <ul className="ss-rows">
        {model.mtmList.map((mtm, i) => (
          <li
            key={`m${i}`}
            className="ss-row ss-row-mtm"
            data-testid="mtm-row"
            role="button"
            tabIndex={0}
            onClick={() => void model.launchEditingMTNDialog(mtm.mtmNo, screenKey, mtm.quantity ?? 0)}
          >
            <span className="ss-bold ss-mtm-no">{mtm.mtmNo}</span>
            <span className="ss-quantity" data-testid="mtm-quantity">
              {mtm.quantity ?? 0}
            </span>
            <RemoveButton label={`Remove ${mtm.mtmNo}`} onClick={() => model.removeMtmItem(mtm)} />
          </li>
        ))}
      </ul>
    </div>
  );
}
