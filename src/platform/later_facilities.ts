/*
 * Makes a new instance of each facility and hands them back together as one LaterFacilities
 * object. Nothing is cached, so a second call gives a separate set of instances. The imports are
 * static, so loading this module loads all the implementations; a static import of it elsewhere
 * would undo the delayed loading.
 */
import { BrowserClipboard } from './clipboard';
import { MemoryDocumentsFolder } from './documents_folder';
import { BrowserGallery } from './gallery';
import { BrowserImageCropper } from './image_cropper';
import { BrowserImagePicker } from './image_picker';
import type { LaterFacilities } from './platform';
import { BrowserScreenCapture } from './screen_capture';
import { BrowserShare } from './share';
import { BrowserUrlLauncher } from './url_launcher';
import { BrowserWebViewFactory } from './web_view';

/** The browser's facilities that no first screen uses, loaded on demand. */
export function createLaterFacilities(): LaterFacilities {
  return {
    webView: new BrowserWebViewFactory(),
    imageCropper: new BrowserImageCropper(),
    imagePicker: new BrowserImagePicker(),
    capture: new BrowserScreenCapture(),
    gallery: new BrowserGallery(),
    documents: new MemoryDocumentsFolder(),
    share: new BrowserShare(),
    launcher: new BrowserUrlLauncher(),
    clipboard: new BrowserClipboard(),
  };
}
