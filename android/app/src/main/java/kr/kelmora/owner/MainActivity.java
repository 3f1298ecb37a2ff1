package kr.kelmora.owner;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
