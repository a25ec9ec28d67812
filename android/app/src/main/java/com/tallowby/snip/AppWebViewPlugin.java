package com.tallowby.snip;

import android.app.Dialog;
import android.graphics.Bitmap;
import android.graphics.Color;
import android.view.Gravity;
import android.view.KeyEvent;
import android.view.ViewGroup;
import android.view.Window;
import android.webkit.WebResourceError;
import android.webkit.WebResourceRequest;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import android.widget.LinearLayout;
import android.widget.TextView;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * "AppWebView": the in-app web page on Android, a full-screen dialog with the red title bar over
 * an android.webkit.WebView. Real sites show here, unlike in a frame of the app's own WebView.
 * JavaScript runs, but no bridge to the app is added and media waits for the user's gesture.
 * Addresses that are not web addresses are never loaded: they are reported as
 * "navigationRequest" for the app to hand to the system. The back key walks the page's own
 * history first and closes the dialog on its first page ("closed" is reported).
 */
@CapacitorPlugin(name = "AppWebView")
public class AppWebViewPlugin extends Plugin {
    private static final int TITLE_BAR_RED = 0xFFF44336;
    private Dialog dialog;
    private WebView webView;
    /** The caller's name for the open dialog; every event carries it, so a late one is told apart. */
    private String session;

    @PluginMethod
    public void open(PluginCall call) {
        String url = call.getString("url", "");
        String title = call.getString("title", "");
        String id = call.getString("session", "");
        String lower = url.toLowerCase(java.util.Locale.ROOT);
        if (!lower.startsWith("https://") && !lower.startsWith("http://")) {
            call.reject("not a web address");
            return;
        }
        getActivity().runOnUiThread(() -> {
            dismiss();
            show(url, title, id);
            call.resolve();
        });
    }

    @PluginMethod
    public void goBack(PluginCall call) {
        String id = call.getString("session", "");
        getActivity().runOnUiThread(() -> {
            if (id.equals(session) && webView.canGoBack()) webView.goBack();
            call.resolve();
        });
    }

    /** Closes the dialog of `session`; a dialog opened since stays. */
    @PluginMethod
    public void close(PluginCall call) {
        String id = call.getString("session", "");
        getActivity().runOnUiThread(() -> {
            if (id.equals(session)) dismiss();
            call.resolve();
        });
    }

    @Override
    protected void handleOnDestroy() {
        dismiss();
    }

    private void show(String url, String title, String id) {
        float dp = getActivity().getResources().getDisplayMetrics().density;
        Dialog shown = new Dialog(getActivity(), android.R.style.Theme_DeviceDefault_Light_NoActionBar);

        TextView back = new TextView(getActivity());
        back.setText("‹");
        back.setTextColor(Color.WHITE);
        back.setTextSize(28);
        back.setGravity(Gravity.CENTER);
        back.setOnClickListener(v -> backStep());
        TextView heading = new TextView(getActivity());
        heading.setText(title);
        heading.setTextColor(Color.WHITE);
        heading.setTextSize(17);
        heading.setSingleLine(true);
        heading.setGravity(Gravity.CENTER);
        LinearLayout bar = new LinearLayout(getActivity());
        bar.setBackgroundColor(TITLE_BAR_RED);
        bar.addView(back, new LinearLayout.LayoutParams((int) (48 * dp), ViewGroup.LayoutParams.MATCH_PARENT));
        bar.addView(heading, new LinearLayout.LayoutParams(0, ViewGroup.LayoutParams.MATCH_PARENT, 1));
        // Balances the back arrow, so the title sits in the middle.
        bar.addView(new TextView(getActivity()), new LinearLayout.LayoutParams((int) (48 * dp), 0));

        WebView view = new WebView(getActivity());
        WebSettings settings = view.getSettings();
        settings.setJavaScriptEnabled(true);
        settings.setDomStorageEnabled(true);
        settings.setMediaPlaybackRequiresUserGesture(true);
        settings.setAllowFileAccess(false);
        settings.setAllowContentAccess(false);
        view.setWebViewClient(new WebViewClient() {
            @Override
            public boolean shouldOverrideUrlLoading(WebView v, WebResourceRequest request) {
                String next = request.getUrl().toString();
                String scheme = request.getUrl().getScheme();
                if ("http".equalsIgnoreCase(scheme) || "https".equalsIgnoreCase(scheme)) return false;
                report(id, "navigationRequest", next);
                return true;
            }

            @Override
            public void onPageStarted(WebView v, String address, Bitmap favicon) {
                report(id, "pageStarted", address);
            }

            @Override
            public void onPageFinished(WebView v, String address) {
                report(id, "pageFinished", address);
            }

            @Override
            public void onReceivedError(WebView v, WebResourceRequest request, WebResourceError error) {
                if (request.isForMainFrame()) report(id, "loadError", request.getUrl().toString());
            }
        });

        LinearLayout page = new LinearLayout(getActivity());
        page.setOrientation(LinearLayout.VERTICAL);
        page.addView(bar, new LinearLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, (int) (48 * dp)));
        page.addView(view, new LinearLayout.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, 0, 1));
        shown.setContentView(page);
        shown.setCancelable(false);
        shown.setOnKeyListener((d, keyCode, event) -> {
            if (keyCode != KeyEvent.KEYCODE_BACK || event.getAction() != KeyEvent.ACTION_UP) {
                return keyCode == KeyEvent.KEYCODE_BACK;
            }
            backStep();
            return true;
        });
        dialog = shown;
        webView = view;
        session = id;
        shown.show();
        Window window = shown.getWindow();
        if (window != null) window.setLayout(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT);
        view.loadUrl(url);
    }

    private void backStep() {
        if (webView != null && webView.canGoBack()) webView.goBack();
        else dismiss();
    }

    private void dismiss() {
        if (dialog == null) return;
        Dialog closing = dialog;
        WebView view = webView;
        String id = session;
        dialog = null;
        webView = null;
        session = null;
        closing.dismiss();
        view.destroy();
        report(id, "closed", null);
    }

    private void report(String id, String event, String url) {
        JSObject data = new JSObject();
        data.put("session", id);
        if (url != null) data.put("url", url);
        notifyListeners(event, data);
    }
}
