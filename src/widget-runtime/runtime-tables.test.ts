/*
 * Pins the element table and the adapter rows to two hand-written lists, so that a key added,
 * dropped, renamed or moved in either table fails a test until the list is changed too. The first
 * test compares the element keys; the second compares the adapter names and then follows each
 * row's key back into the element table. Both work on the tables as plain data and load no
 * element.
 */
import { describe, expect, it } from 'vitest';
import { ORVO_ADAPTER_ROWS, ORVO_ELEMENT_TABLE } from './element-table';

// The widget contract: every key and adapter name a widget may ask the runtime for, in table order.
const ELEMENT_KEYS = [
    'banking/account-card', 'banking/amount-in-words', 'banking/bank-identifier-input', 'banking/bank-input',
    'banking/bank-logo', 'banking/bottom-navigation', 'banking/card-selector-input', 'banking/contact-card',
    'banking/currency-input', 'banking/description-card', 'banking/digital-card', 'banking/national-code',
    'banking/otp-input', 'banking/password-input', 'banking/phone-number', 'banking/receipt', 'banking/signature-pad',
    'base/alert', 'base/app-footer', 'base/app-header', 'base/audio-player', 'base/avatar', 'base/badge',
    'base/button', 'base/card', 'base/card-carousel', 'base/card-scanner', 'base/check-box', 'base/confirm-dialog',
    'base/contact-slider', 'base/copy-button', 'base/datepicker', 'base/description-input', 'base/detail-item',
    'base/dialog', 'base/document-capture', 'base/drawer', 'base/dropdown', 'base/file-upload',
    'base/file-upload/transport', 'base/icon', 'base/input', 'base/list-item', 'base/loading', 'base/menu-item',
    'base/progress', 'base/qr-scanner', 'base/radio', 'base/range', 'base/responsive-overlay', 'base/search-input',
    'base/segmented-control', 'base/selfie-picture', 'base/skeleton', 'base/slider', 'base/switch', 'base/timepicker',
    'base/video-selfie', 'base/voice-recorder', 'features/VehiclePlateInput',
    'features/VehiclePlateInput/country-badge', 'features/VehiclePlateInput/plate-input',
];
/**
 * Adapter names are a separate namespace from the element keys: they carry no folder prefix, and
 * the spelling can differ, as with checkbox here and base/check-box above. With 71 names and 62
 * keys, some rows have to share an element key.
 */
const ADAPTER_NAMES = [
    'selfie-picture-camera', 'account-card', 'alert', 'amount-in-words', 'app-footer', 'app-header', 'audio-player',
    'avatar', 'badge', 'bank-identifier-input', 'bank-input', 'bank-logo', 'bottom-navigation', 'button', 'card',
    'card-carousel', 'card-item', 'card-scanner', 'card-selector', 'checkbox', 'confirm-dialog', 'contact-card',
    'contact-slider', 'copy-button', 'currency-input', 'date-picker', 'description-card', 'description-input',
    'detail-item', 'detail-list', 'dialog', 'digital-card', 'divider', 'document-capture', 'drawer', 'dropdown',
    'dropdown-item', 'dynamic-dropdown', 'file-upload', 'icon', 'input', 'list-item', 'loading', 'menu', 'menu-item',
    'national-code-input', 'number-input', 'otp-input', 'password-input', 'phone-number-input', 'plate-country-badge',
    'progress', 'qr-scanner', 'radio', 'radio-group', 'range', 'receipt', 'responsive-overlay', 'search-input',
    'segmented-control', 'segmented-control-item', 'signature-pad', 'skeleton', 'slider', 'switch', 'timepicker',
    'vehicle-plate-input', 'video-selfie', 'voice-recorder', 'dialogs', 'jalali-date',
];

describe('runtime tables', () => {
  it('hold exactly the element keys of the widget contract, in its order', () => {
    // Object.keys gives string keys like these in insertion order and toEqual compares arrays
    // position by position, so swapping two entries in the table fails even when the set of keys
    // is the same.
    expect(Object.keys(ORVO_ELEMENT_TABLE)).toEqual(ELEMENT_KEYS);
    // Guards the list itself: 17 banking, 42 base and 3 features keys make 62. An edit made to
    // both table and list still fails here until the number is changed as well.
    expect(ELEMENT_KEYS).toHaveLength(62);
  });

  it('hold exactly the adapter names of the widget contract, each on an element key of the table', () => {
    expect(Object.keys(ORVO_ADAPTER_ROWS)).toEqual(ADAPTER_NAMES);
    expect(ADAPTER_NAMES).toHaveLength(71);
    // Keeps the whole entry, name and row, of each adapter whose key is missing from the element
    // table, so a failure shows which rows are wrong and not just how many.
    const unknownKeys = Object.entries(ORVO_ADAPTER_ROWS).filter(([, row]) => !(row.key in ORVO_ELEMENT_TABLE));
    expect(unknownKeys).toEqual([]);
  });
});
