package com.tallowby.snip;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
