package com.wv.circles;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
