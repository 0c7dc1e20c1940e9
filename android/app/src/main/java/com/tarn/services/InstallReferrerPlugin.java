package com.tarn.services;

import android.content.Context;
import android.content.SharedPreferences;
import android.os.RemoteException;
import com.android.installreferrer.api.InstallReferrerClient;
import com.android.installreferrer.api.InstallReferrerStateListener;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.ArrayList;
import java.util.List;

/**
 * Google Play's install referrer, read once per install and kept where the preferences plugin
 * reads the app preference "referrer", so that the device registration and the invitation credit
 * the member whose link installed the app. Play is asked as the bridge starts; the app calls
 * stored() before it reads the preference, which answers once Play has.
 */
@CapacitorPlugin(name = "InstallReferrer")
public class InstallReferrerPlugin extends Plugin {

    /** The preferences plugin's default group, and the key the app reads. */
    static final String PREFERENCES_GROUP = "CapacitorStorage";
    static final String REFERRER_KEY = "referrer";
    /** This plugin's own record that Play has given its answer for good. */
    static final String STATE_GROUP = "InstallReferrer";
    static final String READ_KEY = "read";

    private final List<PluginCall> waiting = new ArrayList<>();
    private boolean settled = false;
    private InstallReferrerClient client;

    @Override
    public void load() {
        if (preferences(STATE_GROUP).getBoolean(READ_KEY, false)) {
            settle();
            return;
        }
        try {
            client = InstallReferrerClient.newBuilder(getContext()).build();
            client.startConnection(
                new InstallReferrerStateListener() {
                    @Override
                    public void onInstallReferrerSetupFinished(int responseCode) {
                        answered(responseCode);
                    }

                    @Override
                    public void onInstallReferrerServiceDisconnected() {
                        // Play went away before it answered: the next start asks again.
                        settle();
                    }
                }
            );
        } catch (RuntimeException e) {
            Logger.error("InstallReferrer", "Play's install referrer service could not be reached", e);
            settle();
        }
    }

    /** Answers once Play has answered (at once after that), whatever the answer was. */
    @PluginMethod
    public void stored(PluginCall call) {
        synchronized (waiting) {
            if (!settled) {
                waiting.add(call);
                return;
            }
        }
        call.resolve();
    }

    private void answered(int responseCode) {
        switch (responseCode) {
            case InstallReferrerClient.InstallReferrerResponse.OK:
                try {
                    keep(client.getInstallReferrer().getInstallReferrer());
                } catch (RemoteException | RuntimeException e) {
                    Logger.error("InstallReferrer", "Play's install referrer could not be read", e);
                }
                break;
            case InstallReferrerClient.InstallReferrerResponse.FEATURE_NOT_SUPPORTED:
                // This Play Store has no install referrer, and never will for this install.
                markRead();
                break;
            default:
                // Play is unavailable or busy now: the next start asks again.
                break;
        }
        client.endConnection();
        settle();
    }

    /** The referrer as Play gives it; the app itself tells a member's code from a store campaign. */
    private void keep(String referrer) {
        if (referrer != null && !referrer.isEmpty()) {
            preferences(PREFERENCES_GROUP).edit().putString(REFERRER_KEY, referrer).apply();
        }
        markRead();
    }

    private void markRead() {
        preferences(STATE_GROUP).edit().putBoolean(READ_KEY, true).apply();
    }

    private SharedPreferences preferences(String group) {
        return getContext().getSharedPreferences(group, Context.MODE_PRIVATE);
    }

    private void settle() {
        List<PluginCall> calls;
        synchronized (waiting) {
            settled = true;
            calls = new ArrayList<>(waiting);
            waiting.clear();
        }
        for (PluginCall call : calls) call.resolve();
    }
}
