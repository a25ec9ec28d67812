package com.tallowby.snip;

import android.util.Base64;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.tallowby.snip.http.HttpExchange;
import java.util.ArrayList;
import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * "NativeHttp": the bridge from the app's JavaScript transport to {@link HttpExchange}. It only
 * translates: the call's options into a request, the answer into {status, headers, body}, a
 * failure into a rejection whose code is the failure's kind. The body stays the text received.
 */
@CapacitorPlugin(name = "NativeHttp")
public class NativeHttpPlugin extends Plugin {
    // Off the main thread; calls may overlap, each on its own thread.
    private final ExecutorService requests = Executors.newCachedThreadPool();

    @PluginMethod
    public void send(PluginCall call) {
        HttpExchange.Request request;
        try {
            request = requestOf(call);
        } catch (JSONException | IllegalArgumentException e) {
            call.reject(String.valueOf(e.getMessage()), HttpExchange.Failure.NO_RESPONSE.code);
            return;
        }
        requests.execute(() -> {
            try {
                HttpExchange.Response response = HttpExchange.send(request);
                JSObject headers = new JSObject();
                for (Map.Entry<String, String> header : response.firstValues().entrySet()) {
                    headers.put(header.getKey(), header.getValue());
                }
                JSObject answer = new JSObject();
                answer.put("status", response.status);
                answer.put("headers", headers);
                answer.put("body", response.body);
                call.resolve(answer);
            } catch (HttpExchange.FailedException e) {
                call.reject(e.getMessage(), e.kind.code);
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        requests.shutdownNow();
    }

    private static HttpExchange.Request requestOf(PluginCall call) throws JSONException {
        Map<String, String> headers = new LinkedHashMap<>();
        JSObject given = call.getObject("headers", new JSObject());
        for (Iterator<String> names = given.keys(); names.hasNext(); ) {
            String name = names.next();
            headers.put(name, given.getString(name));
        }
        List<HttpExchange.Part> parts = null;
        JSArray form = call.getArray("parts", null);
        if (form != null) {
            parts = new ArrayList<>();
            for (int i = 0; i < form.length(); i++) {
                JSONObject part = form.getJSONObject(i);
                String name = part.getString("name");
                if (part.has("data")) {
                    byte[] data = Base64.decode(part.getString("data"), Base64.DEFAULT);
                    parts.add(HttpExchange.Part.file(
                            name, part.optString("fileName", "blob"), part.optString("contentType", ""), data));
                } else {
                    parts.add(HttpExchange.Part.field(name, part.optString("value", "")));
                }
            }
        }
        return new HttpExchange.Request(
                call.getString("method", "GET"),
                call.getString("url", ""),
                headers,
                call.getString("text", null),
                parts,
                call.getInt("receiveTimeoutMs", 15000));
    }
}
