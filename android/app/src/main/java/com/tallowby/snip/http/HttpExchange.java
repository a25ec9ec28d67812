package com.tallowby.snip.http;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.SocketTimeoutException;
import java.net.URI;
import java.net.URISyntaxException;
import java.nio.charset.StandardCharsets;
import java.security.SecureRandom;
import java.util.ArrayList;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Locale;
import java.util.Map;

/**
 * Sends one HTTP request and gives back the answer with its body as the exact text received.
 *
 * <p>This is the app's road to the API server on the phone. The server sends no CORS headers, so
 * the WebView's fetch cannot read its answers, and the body must never be parsed on the way:
 * the app's own JSON reader keeps 12.0 apart from 12 and ids beyond 2^53 exact. Only the JDK is
 * used, so the class runs and is tested on any machine with Java.
 *
 * <p>Time limits: no connect or send time-out; the receive time-out is the longest wait for the
 * answer once the body has gone out, and for each further part of it.
 */
public final class HttpExchange {
    private HttpExchange() {}

    /** Why a request got no answer; {@code code} is the name the JavaScript side knows it by. */
    public enum Failure {
        NO_RESPONSE("noResponse"),
        CONNECT_TIMEOUT("connectTimeout"),
        RECEIVE_TIMEOUT("receiveTimeout");

        public final String code;

        Failure(String code) {
            this.code = code;
        }
    }

    /** The request got no answer (or was refused before it went out). */
    public static final class FailedException extends Exception {
        private static final long serialVersionUID = 1L;
        public final Failure kind;

        public FailedException(Failure kind, String message) {
            super(message == null ? "" : message);
            this.kind = kind;
        }
    }

    /** One field of a multipart form: a text value, or a file's bytes. */
    public static final class Part {
        final String name;
        final String value;
        final String fileName;
        final String contentType;
        final byte[] data;

        private Part(String name, String value, String fileName, String contentType, byte[] data) {
            this.name = name;
            this.value = value;
            this.fileName = fileName;
            this.contentType = contentType;
            this.data = data;
        }

        public static Part field(String name, String value) {
            return new Part(name, value, null, null, null);
        }

        public static Part file(String name, String fileName, String contentType, byte[] data) {
            String type = contentType == null || contentType.isEmpty() ? "application/octet-stream" : contentType;
            return new Part(name, null, fileName == null ? "blob" : fileName, type, data);
        }
    }

    /** A request as it goes out. The body is a text, a multipart form or none. */
    public static final class Request {
        final String method;
        final String url;
        final Map<String, String> headers;
        final String text;
        final List<Part> parts;
        final int receiveTimeoutMs;

        public Request(
                String method,
                String url,
                Map<String, String> headers,
                String text,
                List<Part> parts,
                int receiveTimeoutMs) {
            this.method = method;
            this.url = url;
            this.headers = headers == null ? Collections.emptyMap() : new LinkedHashMap<>(headers);
            this.text = text;
            this.parts = parts;
            this.receiveTimeoutMs = receiveTimeoutMs;
        }
    }

    /** Any answer of the server, whatever its status. */
    public static final class Response {
        public final int status;
        /** Header lines in the order received: name, value. */
        public final List<String[]> headerLines;
        public final String body;

        Response(int status, List<String[]> headerLines, String body) {
            this.status = status;
            this.headerLines = headerLines;
            this.body = body;
        }

        /** The first value of a header, its name compared without regard to case; null when absent. */
        public String header(String name) {
            for (String[] line : headerLines) {
                if (line[0].equalsIgnoreCase(name)) return line[1];
            }
            return null;
        }

        /** Each header's first value, under its name in lower case. */
        public Map<String, String> firstValues() {
            Map<String, String> out = new LinkedHashMap<>();
            for (String[] line : headerLines) out.putIfAbsent(line[0].toLowerCase(Locale.ROOT), line[1]);
            return out;
        }
    }

    private static final SecureRandom RANDOM = new SecureRandom();

    public static Response send(Request request) throws FailedException {
        checkRequest(request);
        byte[] body = null;
        String contentType = null;
        if (request.parts != null) {
            String boundary = newBoundary();
            body = multipart(request.parts, boundary);
            contentType = "multipart/form-data; boundary=" + boundary;
        } else if (request.text != null) {
            body = request.text.getBytes(StandardCharsets.UTF_8);
        } else if ("POST".equals(request.method)) {
            body = new byte[0];
        }

        HttpURLConnection connection;
        try {
            connection = (HttpURLConnection) new URI(request.url).toURL().openConnection();
            connection.setRequestMethod(request.method);
        } catch (URISyntaxException | IllegalArgumentException | IOException e) {
            throw new FailedException(Failure.NO_RESPONSE, e.getMessage());
        }
        try {
            // No connect time-out: the server may be slow to accept, and only the wait for the answer is bounded.
            connection.setConnectTimeout(0);
            connection.setReadTimeout(Math.max(1, request.receiveTimeoutMs));
            connection.setUseCaches(false);
            connection.setInstanceFollowRedirects(true);
            for (Map.Entry<String, String> header : request.headers.entrySet()) {
                // A multipart body brings its own content type, with the boundary.
                if (contentType != null && header.getKey().equalsIgnoreCase("content-type")) continue;
                connection.setRequestProperty(header.getKey(), header.getValue());
            }
            if (contentType != null) {
                connection.setRequestProperty("Content-Type", contentType);
            } else if (body != null && !hasHeader(request.headers, "content-type")) {
                connection.setRequestProperty("Content-Type", "text/plain;charset=UTF-8");
            }
            if (body != null) {
                connection.setDoOutput(true);
                connection.setFixedLengthStreamingMode(body.length);
            }

            try {
                connection.connect();
            } catch (SocketTimeoutException e) {
                throw new FailedException(Failure.CONNECT_TIMEOUT, e.getMessage());
            }
            try {
                if (body != null) {
                    try (OutputStream out = connection.getOutputStream()) {
                        out.write(body);
                    }
                }
                int status = connection.getResponseCode();
                List<String[]> lines = headerLines(connection);
                InputStream in = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
                String text = in == null ? "" : readAll(in);
                return new Response(status, lines, text);
            } catch (SocketTimeoutException e) {
                throw new FailedException(Failure.RECEIVE_TIMEOUT, e.getMessage());
            }
        } catch (IOException e) {
            throw new FailedException(Failure.NO_RESPONSE, e.getMessage());
        } finally {
            connection.disconnect();
        }
    }

    /**
     * Refuses what the WebView's fetch refuses too, before anything goes out. Header values must be
     * printable ASCII: a Chinese character would reach the server garbled, a line break would split
     * the header. The app's HTTP client already cleans the values it sends.
     */
    private static void checkRequest(Request request) throws FailedException {
        if (!"GET".equals(request.method) && !"POST".equals(request.method)) {
            throw new FailedException(Failure.NO_RESPONSE, "unsupported method " + request.method);
        }
        String lower = request.url == null ? "" : request.url.toLowerCase(Locale.ROOT);
        if (!lower.startsWith("https://") && !lower.startsWith("http://")) {
            throw new FailedException(Failure.NO_RESPONSE, "not a web address");
        }
        if ("GET".equals(request.method) && (request.text != null || request.parts != null)) {
            throw new FailedException(Failure.NO_RESPONSE, "a GET request has no body");
        }
        for (Map.Entry<String, String> header : request.headers.entrySet()) {
            if (!isToken(header.getKey())) {
                throw new FailedException(Failure.NO_RESPONSE, "invalid header name");
            }
            String value = header.getValue();
            if (value == null || !isPrintableAscii(value)) {
                throw new FailedException(
                        Failure.NO_RESPONSE, "header " + header.getKey() + " has a value that is not printable ASCII");
            }
        }
    }

    private static boolean isToken(String name) {
        if (name == null || name.isEmpty()) return false;
        for (int i = 0; i < name.length(); i++) {
            char c = name.charAt(i);
            boolean ok = (c >= '0' && c <= '9') || (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z')
                    || "!#$%&'*+-.^_`|~".indexOf(c) >= 0;
            if (!ok) return false;
        }
        return true;
    }

    private static boolean isPrintableAscii(String value) {
        for (int i = 0; i < value.length(); i++) {
            char c = value.charAt(i);
            if (c < 0x20 || c > 0x7e) return false;
        }
        return true;
    }

    private static boolean hasHeader(Map<String, String> headers, String name) {
        for (String key : headers.keySet()) {
            if (key.equalsIgnoreCase(name)) return true;
        }
        return false;
    }

    /** By index, which keeps the order received (the header map may not keep repeated values in order). */
    private static List<String[]> headerLines(HttpURLConnection connection) {
        List<String[]> lines = new ArrayList<>();
        for (int i = 0; ; i++) {
            String value = connection.getHeaderField(i);
            String name = connection.getHeaderFieldKey(i);
            if (value == null && name == null) {
                // Index 0 is the status line (no name) on some platforms; the list ends at the first gap after it.
                if (i == 0) continue;
                break;
            }
            if (name != null) lines.add(new String[] {name, value == null ? "" : value});
        }
        return lines;
    }

    /** The body as UTF-8 text, as the WebView's fetch reads it; each read waits at most the receive time-out. */
    private static String readAll(InputStream in) throws IOException {
        try (InputStream stream = in) {
            ByteArrayOutputStream bytes = new ByteArrayOutputStream();
            byte[] buffer = new byte[16 * 1024];
            for (int n; (n = stream.read(buffer)) >= 0; ) bytes.write(buffer, 0, n);
            return new String(bytes.toByteArray(), StandardCharsets.UTF_8);
        }
    }

    private static String newBoundary() {
        StringBuilder out = new StringBuilder("----SongliheFormBoundary");
        for (int i = 0; i < 16; i++) out.append(Character.forDigit(RANDOM.nextInt(16), 16));
        return out.toString();
    }

    /** multipart/form-data as browsers write it: names and file names in UTF-8, quotes and line breaks escaped. */
    static byte[] multipart(List<Part> parts, String boundary) {
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        for (Part part : parts) {
            StringBuilder head = new StringBuilder();
            head.append("--").append(boundary).append("\r\n");
            head.append("Content-Disposition: form-data; name=\"").append(escape(part.name)).append('"');
            if (part.data != null) {
                head.append("; filename=\"").append(escape(part.fileName)).append("\"\r\n");
                head.append("Content-Type: ").append(part.contentType).append("\r\n");
            } else {
                head.append("\r\n");
            }
            head.append("\r\n");
            write(out, head.toString().getBytes(StandardCharsets.UTF_8));
            write(out, part.data != null ? part.data : normalizeLineBreaks(part.value).getBytes(StandardCharsets.UTF_8));
            write(out, "\r\n".getBytes(StandardCharsets.UTF_8));
        }
        write(out, ("--" + boundary + "--\r\n").getBytes(StandardCharsets.UTF_8));
        return out.toByteArray();
    }

    private static String escape(String text) {
        return (text == null ? "" : text).replace("\"", "%22").replace("\r", "%0D").replace("\n", "%0A");
    }

    private static String normalizeLineBreaks(String text) {
        return (text == null ? "" : text).replace("\r\n", "\n").replace("\r", "\n").replace("\n", "\r\n");
    }

    private static void write(ByteArrayOutputStream out, byte[] bytes) {
        out.write(bytes, 0, bytes.length);
    }
}
