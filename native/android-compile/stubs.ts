// The classes that the app's own Android code and Capacitor's API name, where no package of the
// project provides them: the Android framework, AndroidX, Cordova's framework, org.json and Play's
// install referrer library. Declarations only, as far as a compile needs: the members the app's own
// code calls, and the supertypes and type parameters that Capacitor's signatures rely on. The
// template's tests add JUnit and AndroidX Test.

/** Fully qualified class name -> its declaration (without the package line). */
export const STUBS: Record<string, string> = {
  // The framework
  'android.Manifest': 'public final class Manifest { public static final class permission { public static final String POST_NOTIFICATIONS = "android.permission.POST_NOTIFICATIONS"; } }',
  'android.annotation.SuppressLint': 'public @interface SuppressLint { String[] value(); }',
  'android.app.Activity': 'public class Activity extends android.content.Context { public android.content.Intent getIntent() { return null; } }',
  'android.content.Context': `public abstract class Context {
    public static final int MODE_PRIVATE = 0;
    public SharedPreferences getSharedPreferences(String name, int mode) { return null; }
    public android.content.res.Resources getResources() { return null; }
    public String getPackageName() { return null; }
  }`,
  'android.content.SharedPreferences': `public interface SharedPreferences {
    String getString(String key, String defValue);
    boolean getBoolean(String key, boolean defValue);
    Editor edit();
    interface Editor {
      Editor putString(String key, String value);
      Editor putBoolean(String key, boolean value);
      void apply();
      boolean commit();
    }
  }`,
  'android.content.Intent': 'public class Intent {}',
  'android.content.pm.PackageInfo': 'public class PackageInfo {}',
  'android.content.pm.PackageManager': 'public abstract class PackageManager {}',
  'android.content.res.AssetManager': 'public final class AssetManager {}',
  'android.content.res.Configuration': 'public final class Configuration {}',
  'android.content.res.Resources': 'public class Resources { public int getIdentifier(String name, String defType, String defPackage) { return 0; } }',
  'android.graphics.Bitmap': 'public final class Bitmap {}',
  'android.net.Uri': 'public abstract class Uri {}',
  'android.os.Build': 'public class Build {}',
  'android.os.Bundle': 'public final class Bundle {}',
  'android.os.Handler': 'public class Handler {}',
  'android.os.RemoteException': 'public class RemoteException extends Exception {}',
  'android.provider.MediaStore': 'public final class MediaStore {}',
  'android.util.AttributeSet': 'public interface AttributeSet {}',
  'android.view.KeyEvent': 'public class KeyEvent {}',
  'android.view.View': 'public class View {}',
  'android.view.inputmethod.EditorInfo': 'public class EditorInfo {}',
  'android.view.inputmethod.InputConnection': 'public interface InputConnection {}',
  'android.webkit.ConsoleMessage': 'public class ConsoleMessage {}',
  'android.webkit.GeolocationPermissions': 'public class GeolocationPermissions { public interface Callback {} }',
  'android.webkit.JavascriptInterface': 'public @interface JavascriptInterface {}',
  'android.webkit.JsPromptResult': 'public class JsPromptResult extends JsResult {}',
  'android.webkit.JsResult': 'public class JsResult {}',
  'android.webkit.PermissionRequest': 'public abstract class PermissionRequest {}',
  'android.webkit.RenderProcessGoneDetail': 'public abstract class RenderProcessGoneDetail {}',
  'android.webkit.ValueCallback': 'public interface ValueCallback<T> { void onReceiveValue(T value); }',
  'android.webkit.WebChromeClient': 'public class WebChromeClient { public interface CustomViewCallback {} public abstract static class FileChooserParams {} }',
  'android.webkit.WebResourceError': 'public abstract class WebResourceError {}',
  'android.webkit.WebResourceRequest': 'public interface WebResourceRequest {}',
  'android.webkit.WebResourceResponse': 'public class WebResourceResponse {}',
  'android.webkit.WebView': 'public class WebView extends android.view.View {}',
  'android.webkit.WebViewClient': 'public class WebViewClient {}',
  // AndroidX
  'androidx.activity.result.ActivityResultCallback': 'public interface ActivityResultCallback<O> { void onActivityResult(O result); }',
  'androidx.activity.result.ActivityResultLauncher': 'public abstract class ActivityResultLauncher<I> {}',
  'androidx.activity.result.contract.ActivityResultContract': 'public abstract class ActivityResultContract<I, O> {}',
  'androidx.annotation.NonNull': 'public @interface NonNull {}',
  'androidx.annotation.Nullable': 'public @interface Nullable {}',
  'androidx.appcompat.app.AppCompatActivity': 'public class AppCompatActivity extends android.app.Activity { protected void onCreate(android.os.Bundle savedInstanceState) {} }',
  'androidx.core.app.ActivityCompat': 'public class ActivityCompat {}',
  'androidx.fragment.app.Fragment': 'public class Fragment {}',
  // The template's tests: JUnit and AndroidX Test
  'org.junit.Test': 'public @interface Test {}',
  'org.junit.Assert': 'public class Assert { public static void assertEquals(Object expected, Object actual) {} public static void assertEquals(long expected, long actual) {} }',
  'org.junit.runner.RunWith': 'public @interface RunWith { Class<?> value(); }',
  'androidx.test.ext.junit.runners.AndroidJUnit4': 'public final class AndroidJUnit4 {}',
  'androidx.test.platform.app.InstrumentationRegistry': 'public final class InstrumentationRegistry { public static android.app.Instrumentation getInstrumentation() { return null; } }',
  'android.app.Instrumentation': 'public class Instrumentation { public android.content.Context getTargetContext() { return null; } }',
  // Cordova's framework, which Capacitor's bridge hosts
  'org.apache.cordova.CordovaInterface': 'public interface CordovaInterface {}',
  'org.apache.cordova.CordovaInterfaceImpl': 'public class CordovaInterfaceImpl implements CordovaInterface { public CordovaInterfaceImpl(android.app.Activity activity) {} }',
  'org.apache.cordova.CordovaPlugin': 'public class CordovaPlugin {}',
  'org.apache.cordova.CordovaPreferences': 'public class CordovaPreferences {}',
  'org.apache.cordova.CordovaResourceApi': 'public class CordovaResourceApi {}',
  'org.apache.cordova.CordovaWebView': 'public interface CordovaWebView {}',
  'org.apache.cordova.CordovaWebViewEngine': 'public interface CordovaWebViewEngine { interface Client {} }',
  'org.apache.cordova.ICordovaCookieManager': 'public interface ICordovaCookieManager {}',
  'org.apache.cordova.NativeToJsMessageQueue': 'public class NativeToJsMessageQueue { public abstract static class BridgeMode {} }',
  'org.apache.cordova.PluginEntry': 'public final class PluginEntry {}',
  'org.apache.cordova.PluginManager': 'public class PluginManager {}',
  'org.apache.cordova.PluginResult': 'public class PluginResult {}',
  // org.json, which Android carries
  'org.json.JSONArray': 'public class JSONArray { public JSONArray() {} }',
  'org.json.JSONException': 'public class JSONException extends Exception { public JSONException(String message) { super(message); } }',
  'org.json.JSONObject': `public class JSONObject {
    public JSONObject() {}
    public JSONObject put(String name, boolean value) throws JSONException { return this; }
    public JSONObject put(String name, int value) throws JSONException { return this; }
    public JSONObject put(String name, long value) throws JSONException { return this; }
    public JSONObject put(String name, double value) throws JSONException { return this; }
    public JSONObject put(String name, Object value) throws JSONException { return this; }
    public String getString(String name) throws JSONException { return null; }
  }`,
  // Play's install referrer library
  'com.android.installreferrer.api.InstallReferrerClient': `public abstract class InstallReferrerClient {
    public static Builder newBuilder(android.content.Context context) { return null; }
    public abstract void startConnection(InstallReferrerStateListener listener);
    public abstract void endConnection();
    public abstract boolean isReady();
    public abstract ReferrerDetails getInstallReferrer() throws android.os.RemoteException;
    public static final class Builder { public InstallReferrerClient build() { return null; } }
    public @interface InstallReferrerResponse {
      int SERVICE_DISCONNECTED = -1;
      int OK = 0;
      int SERVICE_UNAVAILABLE = 1;
      int FEATURE_NOT_SUPPORTED = 2;
      int DEVELOPER_ERROR = 3;
      int PERMISSION_ERROR = 4;
    }
  }`,
  'com.android.installreferrer.api.InstallReferrerStateListener': `public interface InstallReferrerStateListener {
    void onInstallReferrerSetupFinished(int responseCode);
    void onInstallReferrerServiceDisconnected();
  }`,
  'com.android.installreferrer.api.ReferrerDetails': `public class ReferrerDetails {
    public String getInstallReferrer() { return null; }
    public long getReferrerClickTimestampSeconds() { return 0; }
    public long getInstallBeginTimestampSeconds() { return 0; }
    public boolean getGooglePlayInstantParam() { return false; }
  }`,
};
