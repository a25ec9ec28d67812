package com.tallowby.snip.http;

import java.io.FileWriter;
import java.io.IOException;
import java.io.Writer;
import java.net.ServerSocket;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * Drives {@link HttpExchange} against the fixture API server through the cases the app's HTTP
 * client relies on. A plain program (no test framework needed): java HttpExchangeCheck
 * http://127.0.0.1:PORT. It prints one line per case, writes "passed failed" to SUMMARY_FILE when
 * set, and exits non-zero when a case fails.
 */
public final class HttpExchangeCheck {
    private static final String WORLD = "java-transport";
    private static final int TIMEOUT_MS = 15000;

    private interface Check {
        void run() throws Exception;
    }

    private static String base;

    public static void main(String[] args) throws IOException {
        if (args.length != 1) {
            System.err.println("usage: HttpExchangeCheck http://127.0.0.1:PORT");
            System.exit(2);
        }
        base = args[0].replaceAll("/+$", "");
        Map<String, Check> cases = new LinkedHashMap<>();
        cases.put("a decimal written as 12.0 and an id of 2^53 + 1 come back byte for byte", HttpExchangeCheck::exactBody);
        cases.put("a 401 comes back with its body and its authorization header", HttpExchangeCheck::unauthorized);
        cases.put("a 500 comes back with its body", HttpExchangeCheck::serverError);
        cases.put("the request's headers and JSON body arrive as sent", HttpExchangeCheck::requestArrives);
        cases.put("a POST without a body sends an empty one", HttpExchangeCheck::emptyPost);
        cases.put("an unreachable port gives no response", HttpExchangeCheck::unreachable);
        cases.put("an answer slower than the receive time-out gives a receive time-out", HttpExchangeCheck::tooSlow);
        cases.put("a slow answer within the receive time-out arrives", HttpExchangeCheck::slowButInTime);
        cases.put("a multipart upload reaches the upload endpoint", HttpExchangeCheck::multipartUpload);
        cases.put("Chinese text in a header value is refused before sending", HttpExchangeCheck::chineseHeader);

        int passed = 0;
        int failed = 0;
        for (Map.Entry<String, Check> c : cases.entrySet()) {
            try {
                c.getValue().run();
                passed++;
                System.out.println("  ok    " + c.getKey());
            } catch (Throwable e) {
                failed++;
                System.out.println("  FAIL  " + c.getKey() + ": " + e);
            }
        }
        System.out.println(passed + " passed, " + failed + " failed (native HTTP)");
        String summary = System.getenv("SUMMARY_FILE");
        if (summary != null && !summary.isEmpty()) {
            try (Writer out = new FileWriter(summary, StandardCharsets.UTF_8)) {
                out.write(passed + " " + failed + "\n");
            }
        }
        System.exit(failed == 0 ? 0 : 1);
    }

    // The cases

    private static void exactBody() throws Exception {
        answered("transport/exact", 200, "{\"code\":200,\"msg\":\"ok\",\"data\":{\"price\":12.0,\"id\":9007199254740993,\"name\":\"礼盒\"}}", null);
    }

    private static void unauthorized() throws Exception {
        HttpExchange.Response r =
                answered("transport/refused", 401, "{\"msg\":\"请重新登录\"}", "{\"authorization\":\"fresh-token\"}");
        expect(r.header("Authorization"), "fresh-token", "authorization header");
        expect(r.firstValues().get("authorization"), "fresh-token", "authorization among the first values");
    }

    private static void serverError() throws Exception {
        answered("transport/busy", 500, "{\"code\":500,\"msg\":\"服务器繁忙\"}", null);
    }

    /** The server answers `path` with `status` and `body`; the exchange must give back both exactly. */
    private static HttpExchange.Response answered(String path, int status, String body, String headersJson)
            throws Exception {
        script(path, "GET", status, body, headersJson, 0);
        HttpExchange.Response r = send(get("/api/" + path));
        expect(r.status, status, "status");
        expect(r.body, body, "body");
        return r;
    }

    private static void requestArrives() throws Exception {
        control("POST", "reset?world=" + WORLD, null);
        String json = "{\"price\":3.0,\"count\":3,\"name\":\"礼盒\"}";
        Map<String, String> headers = headers();
        headers.put("content-type", "application/json");
        headers.put("Authorization", "fixture-token-1");
        HttpExchange.Response r = send(new HttpExchange.Request(
                "POST", base + "/api/transport/echo?q=%E7%A4%BC", headers, json, null, TIMEOUT_MS));
        expect(r.status, 404, "status of a path the server does not know");
        String log = send(get("/__fixture/log?world=" + WORLD)).body;
        contains(log, "\"authorization\":\"fixture-token-1\"");
        contains(log, "\"content-type\":\"application/json\"");
        contains(log, "\"appid\":\"wx0000000000000000\"");
        contains(log, "\"query\":{\"q\":\"礼\"}");
        contains(log, "\"body\":" + json);
    }

    private static void emptyPost() throws Exception {
        control("POST", "reset?world=" + WORLD, null);
        send(new HttpExchange.Request("POST", base + "/api/transport/empty", headers(), null, null, TIMEOUT_MS));
        String log = send(get("/__fixture/log?world=" + WORLD)).body;
        contains(log, "\"content-length\":\"0\"");
        contains(log, "\"body\":null");
    }

    private static void unreachable() throws Exception {
        int port;
        try (ServerSocket socket = new ServerSocket(0)) {
            port = socket.getLocalPort();
        }
        failsWith(new HttpExchange.Request("GET", "http://127.0.0.1:" + port + "/api/x", headers(), null, null, TIMEOUT_MS),
                HttpExchange.Failure.NO_RESPONSE);
    }

    private static void tooSlow() throws Exception {
        script("transport/slow", "GET", 200, "{\"code\":200}", null, 600);
        failsWith(new HttpExchange.Request("GET", base + "/api/transport/slow", headers(), null, null, 200),
                HttpExchange.Failure.RECEIVE_TIMEOUT);
    }

    private static void slowButInTime() throws Exception {
        script("transport/slow-ok", "GET", 200, "{\"code\":200}", null, 300);
        HttpExchange.Response r = send(
                new HttpExchange.Request("GET", base + "/api/transport/slow-ok", headers(), null, null, 1500));
        expect(r.body, "{\"code\":200}", "body");
    }

    private static void multipartUpload() throws Exception {
        control("POST", "reset?world=" + WORLD, null);
        Map<String, String> headers = headers();
        // The JSON content type the client puts first gives way to the form's own.
        headers.put("content-type", "application/json");
        headers.put("Authorization", "fixture-token-1");
        byte[] png = {(byte) 137, 80, 78, 71, 13, 10, 26, 10, 0, (byte) 255};
        List<HttpExchange.Part> parts = new ArrayList<>(
                Arrays.asList(HttpExchange.Part.file("file", "photo.png", "image/png", png)));
        HttpExchange.Response r =
                send(new HttpExchange.Request("POST", base + "/api/upload", headers, null, parts, TIMEOUT_MS));
        expect(r.status, 200, "status");
        contains(r.body, "\"code\":200");
        contains(r.body, "fixture-1.png\"");
        String log = send(get("/__fixture/log?world=" + WORLD)).body;
        contains(log, "\"content-type\":\"multipart/form-data; boundary=");
        contains(log, "Content-Disposition: form-data; name=\\\"file\\\"; filename=\\\"photo.png\\\"");
        contains(log, "Content-Type: image/png");
    }

    private static void chineseHeader() throws Exception {
        Map<String, String> headers = headers();
        headers.put("user-agent", "Xiaomi/小米手机13");
        failsWith(new HttpExchange.Request("GET", base + "/api/transport/exact", headers, null, null, TIMEOUT_MS),
                HttpExchange.Failure.NO_RESPONSE);
    }

    // Helpers

    private static Map<String, String> headers() {
        Map<String, String> headers = new LinkedHashMap<>();
        headers.put("deviceid", WORLD);
        headers.put("appid", "wx0000000000000000");
        return headers;
    }

    private static HttpExchange.Request get(String path) {
        return new HttpExchange.Request("GET", base + path, headers(), null, null, TIMEOUT_MS);
    }

    private static HttpExchange.Response send(HttpExchange.Request request) throws HttpExchange.FailedException {
        return HttpExchange.send(request);
    }

    /** Tells the fixture server how to answer the next request to `path`. */
    private static void script(String path, String method, int status, String body, String headersJson, int delayMs)
            throws Exception {
        String scenario = "{\"path\":" + quote(path) + ",\"method\":" + quote(method) + ",\"status\":" + status
                + ",\"body\":" + quote(body) + (headersJson == null ? "" : ",\"headers\":" + headersJson)
                + (delayMs > 0 ? ",\"delayMs\":" + delayMs : "") + ",\"times\":1}";
        control("POST", "scenario?world=" + WORLD, scenario);
    }

    private static void control(String method, String path, String json) throws Exception {
        Map<String, String> headers = new LinkedHashMap<>();
        headers.put("content-type", "application/json");
        HttpExchange.Response r = HttpExchange.send(new HttpExchange.Request(
                method, base + "/__fixture/" + path, headers, json == null && method.equals("POST") ? "{}" : json, null,
                TIMEOUT_MS));
        expect(r.status, 200, "fixture control " + path);
    }

    private static void failsWith(HttpExchange.Request request, HttpExchange.Failure kind) {
        try {
            HttpExchange.Response r = HttpExchange.send(request);
            throw new AssertionError("expected " + kind.code + ", got status " + r.status);
        } catch (HttpExchange.FailedException e) {
            expect(e.kind, kind, "failure kind (" + e.getMessage() + ")");
        }
    }

    private static void expect(Object actual, Object expected, String what) {
        if (expected == null ? actual != null : !expected.equals(actual)) {
            throw new AssertionError(what + ": expected " + expected + ", got " + actual);
        }
    }

    private static void contains(String text, String part) {
        if (!text.contains(part)) {
            throw new AssertionError("expected to find " + part + " in " + abbreviate(text));
        }
    }

    private static String abbreviate(String text) {
        return text.length() > 600 ? text.substring(0, 600) + "…" : text;
    }

    private static String quote(String text) {
        StringBuilder out = new StringBuilder("\"");
        for (char c : text.toCharArray()) {
            if (c == '"' || c == '\\') out.append('\\').append(c);
            else if (c < 0x20) out.append(String.format("\\u%04x", (int) c));
            else out.append(c);
        }
        return out.append('"').toString();
    }
}
