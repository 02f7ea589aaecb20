// Facility interfaces of the platform layer. Everything above this layer talks to
// the phone (or the browser standing in for it) only through these.

export type JsonValue = unknown

export interface StorageFacility {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
  /** the stored keys and their size in kB (keys and values, UTF-16) */
  info(): { keys: string[]; currentSize: number }
}

export interface ToastOptions {
  title: string
  duration?: number
  mask?: boolean
  icon?: 'none' | 'success' | 'error' | 'loading'
}

export interface ModalOptions {
  title?: string
  content: string
  /** Left button: performs the action. */
  confirmText?: string
  /** Right button: dismisses. */
  cancelText?: string
  showCancel?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface UiFacility {
  toast(options: ToastOptions): void
  hideToast(): void
  modal(options: ModalOptions): Promise<ModalResult>
  actionSheet(items: string[]): Promise<number | null>
  showLoading(title?: string, mask?: boolean): void
  hideLoading(): void
}

export interface SystemInfo {
  platform: string
  brand: string
  model: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  osName: string
  osVersion: string
  system: string
  statusBarHeight: number
}

export interface SystemFacility {
  getSystemInfoSync(): SystemInfo
  getSystemInfo(): Promise<SystemInfo>
}

export interface TransportRequest {
  url: string
  method: string
  header: Record<string, string>
  /** Body: sent as JSON unless it is already text. */
  data?: unknown
  timeout?: number
}

/** What the transport reports for a finished or failed call. */
export interface TransportResult {
  statusCode?: number
  data?: unknown
  header?: Record<string, string>
  errMsg: string
}

export interface UploadRequest {
  url: string
  header: Record<string, string>
  /** A File/Blob picked by the image picker, or a blob: URL. */
  file: Blob | string
  name: string
  formData?: Record<string, string>
  timeout?: number
}

export interface DownloadResult {
  statusCode?: number
  tempFilePath?: string
  errMsg: string
}

export interface TransportFacility {
  request(req: TransportRequest): Promise<TransportResult>
  upload(req: UploadRequest): Promise<TransportResult>
  download(url: string, timeout?: number): Promise<DownloadResult>
}

export interface RuntimeFacility {
  versionName: string
  versionCode: number
  /** Launch-argument text of this start (empty when none). */
  launchArguments(): string
  /** Called at start-up and each time the app comes back to the front. */
  onForeground(cb: () => void): () => void
  onBackground(cb: () => void): () => void
  install(filePath: string, force: boolean): Promise<void>
  restart(): void
  /** Leaving the app from a tab page; a browser cannot close itself, so this is recorded. */
  quit(): void
  /** Opens an http(s) address outside the app. */
  openUrl(url: string): void
}

export interface TabBarItemOptions {
  index: number
  text?: string
  iconPath?: string
  selectedIconPath?: string
}

export interface TabBarStyle {
  color?: string
  selectedColor?: string
  backgroundColor?: string
  borderStyle?: string
}

export interface TabBarFacility {
  setBadge(index: number, text: string): void
  removeBadge(index: number): void
  setStyle(style: TabBarStyle): void
  setItem(item: TabBarItemOptions): void
}

export interface ShareOptions {
  url: string
  title: string
  content: string
  image: string
}

export interface ShareFacility {
  share(options: ShareOptions): Promise<void>
}

export interface ClipboardFacility {
  setText(text: string): Promise<void>
}

export interface PickedImage {
  file: File
  /** Object URL for previews. */
  path: string
}

export interface ChooseImageOptions {
  /** Where pictures may come from; both when absent. */
  sourceType?: ('album' | 'camera')[]
  /** Whether the kit may compress the pictures ('compressed') or must keep them whole ('original'). */
  sizeType?: ('original' | 'compressed')[]
}

export interface ImageFacility {
  /** Rejects with `{ errMsg }` when the member cancels. */
  choose(count: number, options?: ChooseImageOptions): Promise<PickedImage[]>
  preview(urls: string[], current?: number): void
}

/** Outcome a person (or a test) picks in a simulated outside-service sheet. */
export type SimOutcome<T = unknown> =
  | { kind: 'success'; value: T }
  | { kind: 'cancel' }
  | { kind: 'fail'; message: string }

export interface PaymentRequest {
  provider: 'wxpay' | 'alipay'
  orderInfo: unknown
}

export interface PaymentError {
  errMsg: string
  cancelled: boolean
}

export interface PaymentFacility {
  /** Resolves when paid; rejects with a PaymentError. */
  requestPayment(req: PaymentRequest): Promise<void>
}

export interface OAuthProfile {
  openId: string
  nickName: string
  gender: number
  avatarUrl: string
  unionId?: string
}

export interface OAuthLoginResult {
  provider: 'weixin' | 'apple'
  code?: string
  authResult?: Record<string, unknown>
  appleInfo?: Record<string, unknown>
}

export interface OAuthFacility {
  providers(): Promise<string[]>
  login(provider: 'weixin' | 'apple'): Promise<OAuthLoginResult>
  getUserInfo(provider: 'weixin' | 'apple'): Promise<OAuthProfile>
}

export interface PushFacility {
  getClientInfo(): Promise<{ clientid: string; token: string }>
}

export interface ScanFacility {
  scan(): Promise<{ result: string; scanType: string }>
}

export interface WeRunFacility {
  /** Asks for a permission scope ("scope.werun"); true when granted. */
  authorize(scope: string): Promise<boolean>
  /** Today's step data, encrypted for the server; rejects with a failure record when there is none. */
  getRunData(): Promise<{ encryptedData: string; iv: string }>
}
