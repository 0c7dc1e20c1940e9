package com.tarn.services;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Whether this build carries the operator's Firebase settings (app/google-services.json). Without
 * them the push plugin's register() ends the app instead of failing, so the app asks here first.
 */
@CapacitorPlugin(name = "PushSetup")
public class PushSetupPlugin extends Plugin {

    @PluginMethod
    public void ready(PluginCall call) {
        // The google-services Gradle plugin writes this resource from google-services.json, and Firebase starts from it.
        int appId = getContext().getResources().getIdentifier("google_app_id", "string", getContext().getPackageName());
        JSObject result = new JSObject();
        result.put("ready", appId != 0);
        call.resolve(result);
    }
}
