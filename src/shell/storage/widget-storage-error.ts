/**
 * The closed set of storage failure codes and the error carrying one; the code doubles as the
 * message, so both stay equal.
 */
export type WidgetStorageErrorCode =
  | 'widget_storage_source_forbidden'
  | 'widget_storage_invalid_request'
  | 'widget_storage_value_too_large'
  | 'widget_storage_host_unavailable'
  | 'widget_storage_session_required'
  | 'widget_storage_invalid_response'
  | 'widget_storage_failed';

export class WidgetStorageError extends Error {
  override readonly name = 'WidgetStorageError';
  constructor(readonly code: WidgetStorageErrorCode) {
    super(code);
  }
}
